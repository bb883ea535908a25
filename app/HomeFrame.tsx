import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { CurvedTabs } from './CurvedTabs';
import { Header } from './Header';
import { SideMenu } from './SideMenu';
import { closeSideMenu, isSideMenuOpen } from './sideMenuRouter';

/**
 * Header and tabs, with the side menu over both while it is open. The tabs' state says whether
 * it is open; the panel stays until it has slid out.
 */
export function HomeFrame() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const tabs = useNavigationState(
    (state) => state.routes.find((route) => route.key === key)?.state,
  );
  const open = isSideMenuOpen(tabs);
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const onClosed = useCallback(() => setShown(false), []);
  return (
    <>
      <Header />
      <CurvedTabs />
      {shown ? (
        <SideMenu
          open={open}
          onClose={() => navigation.dispatch(closeSideMenu(tabs?.key))}
          onClosed={onClosed}
        />
      ) : null}
    </>
  );
}
