import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform, type ViewStyle } from 'react-native';

import { CurvedTabBar } from './CurvedTabBar';
import { homeTabs } from './homeTabs';
import type { HomeTabParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The browser keeps a kept tab in the page, only marked hidden to assistive technology; hidden
// from view, none of its controls can take focus either.
const keptTab = (Platform.OS === 'web' ? { visibility: 'hidden' } : {}) as ViewStyle;

export interface CurvedTabsProps {
  menuOpen: boolean;
  onMenuPress: () => void;
}

/** Home's tabs: each is built when first selected and kept while Home exists. */
export function CurvedTabs({ menuOpen, onMenuPress }: CurvedTabsProps) {
  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={({ navigation }) => ({
        headerShown: false,
        lazy: true,
        sceneStyle: navigation.isFocused() ? undefined : keptTab,
      })}
      tabBar={(props) => <CurvedTabBar {...props} menuOpen={menuOpen} onMenuPress={onMenuPress} />}
    >
      {homeTabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.content} />
      ))}
    </Tab.Navigator>
  );
}
