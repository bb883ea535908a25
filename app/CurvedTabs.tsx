import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CurvedTabBar } from './CurvedTabBar';
import { homeTabs } from './homeTabs';
import type { HomeTabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

export interface CurvedTabsProps {
  menuOpen: boolean;
  onMenuPress: () => void;
}

/** Home's tabs: each is built when first selected and kept while Home exists. */
export function CurvedTabs({ menuOpen, onMenuPress }: CurvedTabsProps) {
  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <CurvedTabBar {...props} menuOpen={menuOpen} onMenuPress={onMenuPress} />}
    >
      {homeTabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.content} />
      ))}
    </Tab.Navigator>
  );
}
