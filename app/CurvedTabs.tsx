import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, type ViewStyle } from 'react-native';

import { CurvedTabBar } from './CurvedTabBar';
import { homeTabs } from './homeTabs';
import type { HomeTabParamList } from './navigationTypes';
import { withSideMenu } from './sideMenuRouter';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The browser keeps a kept tab in the page, only marked hidden to assistive technology; hidden
// from view, none of its controls can take focus either.
const keptTab = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle;

/** Home's tabs: each is built when first selected and kept while Home exists. */
export function CurvedTabs() {
  return (
    <Tab.Navigator
      initialRouteName="home"
      UNSTABLE_router={withSideMenu}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        lazy: true,
        sceneStyle: navigation.isFocused() ? undefined : keptTab,
      })}
      tabBar={(props) => <CurvedTabBar {...props} />}
    >
      {homeTabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.content} />
      ))}
    </Tab.Navigator>
  );
}
