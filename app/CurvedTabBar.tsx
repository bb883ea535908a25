import { useTranslation } from 'react-i18next';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Control } from '../ui/Control';
import { useAppWidth } from '../ui/useAppWidth';
import { BAR_HEIGHT, CurvedBarShape, DIP_SHOULDER, DIP_WIDTH } from './CurvedBarShape';
import { homeTabs, type HomeTab } from './homeTabs';
import { isSideMenuOpen, openSideMenu } from './sideMenuRouter';
import { ActiveMenuIcon, MenuIcon, MicIconInBottomTab } from '../ui/icons';
import { colors } from '../ui/theme';

const BUTTON_SIZE = 65;
/** The centre button sits on the bar's top edge, half of it above the bar. */
const BUTTON_TOP = -BUTTON_SIZE / 2;
const MIC = { width: 34, height: 57, scale: 0.8 };

/** Home's bottom bar: two tabs, the raised centre button, a tab and the menu button. */
export function CurvedTabBar({ state, navigation }: BottomTabBarProps) {
  const width = useAppWidth();
  const stack = useNavigation();
  const selected = state.routes[state.index]?.name;
  const { t } = useTranslation();

  const tabButton = (tab: HomeTab) => {
    const active = tab.name === selected;
    const Icon = active ? tab.ActiveIcon : tab.Icon;
    return (
      <Control
        key={tab.name}
        accessibilityLabel={t(tab.label)}
        accessibilityRole="tab"
        aria-selected={active}
        // The selected tab stays as it is when pressed again.
        onPress={() => (active ? undefined : navigation.navigate(tab.name))}
        style={styles.tab}
      >
        <Icon />
      </Control>
    );
  };

  const side = (which: HomeTab['side']) =>
    homeTabs.filter((tab) => tab.side === which).map(tabButton);
  const groupWidth = width / 2 - DIP_WIDTH / 2 - DIP_SHOULDER;
  const [left, right] = [side('left'), side('right')];

  return (
    <View style={styles.bar}>
      <CurvedBarShape width={width} />
      {/* Only the tabs are inside the tab list; the menu button takes the last quarter's cell. */}
      <View style={styles.tabs} role="tablist">
        <View style={[styles.group, { width: groupWidth }]}>{left}</View>
        <View style={[styles.group, { width: groupWidth }]}>
          <View style={styles.cell}>{right}</View>
          <View style={styles.cell} />
        </View>
      </View>
      <Control
        accessibilityLabel={t('frame.menu')}
        onPress={() => navigation.dispatch(openSideMenu())}
        style={[styles.tab, styles.menu, { width: groupWidth / 2 }]}
      >
        {isSideMenuOpen(state) ? <ActiveMenuIcon /> : <MenuIcon />}
      </Control>
      <Control
        accessibilityLabel={t('frame.competitions')}
        onPress={() => stack.navigate('Protected', { screen: 'CompetitionScreen' })}
        style={[styles.centre, { left: width / 2 - BUTTON_SIZE / 2 }]}
      >
        <MicIconInBottomTab style={styles.mic} />
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tabs: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  group: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  menu: { position: 'absolute', right: 0, top: 0 },
  tab: { minWidth: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: BUTTON_TOP,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(3, 3, 32, 0.28)',
  },
  mic: {
    transform: [{ scale: MIC.scale }],
    marginHorizontal: (-MIC.width * (1 - MIC.scale)) / 2,
    marginVertical: (-MIC.height * (1 - MIC.scale)) / 2,
  },
});
