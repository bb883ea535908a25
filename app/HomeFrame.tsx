import { useState } from 'react';

import { CurvedTabs } from './CurvedTabs';
import { Header } from './Header';
import { SideMenu } from './SideMenu';

/** Header and tabs, with the side menu over both while it is open. */
export function HomeFrame() {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <>
      <Header />
      <CurvedTabs menuOpen={menuOpen} onMenuPress={() => setMenuOpen(true)} />
      {menuOpen ? <SideMenu onClosed={() => setMenuOpen(false)} /> : null}
    </>
  );
}
