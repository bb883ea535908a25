import {
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type {
  AuthStackParamList,
  ProtectedStackParamList,
  RootStackParamList,
} from '../app/navigationTypes';
import { AuthStack } from '../screens/auth/AuthStack';

const Root = createStackNavigator<RootStackParamList>();
// Either area's stack: the route names are checked by the tables' types instead.
const Area = createStackNavigator<ParamListBase>();

/** Route name to the screen drawn for it, in the order the stack registers them. */
export type ScreenTable<ParamList> = Partial<
  Record<keyof ParamList & string, ComponentType<never>>
>;

export interface Areas {
  signedIn: ComponentType | ScreenTable<ProtectedStackParamList>;
  /** The app's own signed-out stack unless a test gives stand-ins. */
  signedOut?: ComponentType | ScreenTable<AuthStackParamList>;
  /** Where the app opens; without it, on the signed-in area's first screen. */
  initialState?: InitialState;
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  insets?: EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

function areaOf<ParamList>(area: ComponentType | ScreenTable<ParamList>): ComponentType {
  if (typeof area === 'function') return area;
  const screens = Object.entries(area) as [string, ComponentType][];
  return function AreaStack() {
    return (
      <Area.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(([name, component]) => (
          <Area.Screen key={name} name={name} component={component} />
        ))}
      </Area.Navigator>
    );
  };
}

/**
 * Both areas under a root stack like the app's, on a 390x844 phone; resolves once what the
 * first screen reads at start has arrived.
 */
export async function renderAreas({
  signedIn,
  signedOut = AuthStack,
  initialState,
  navigation,
  insets = NO_INSETS,
}: Areas) {
  const SignedInArea = areaOf<ProtectedStackParamList>(signedIn);
  const SignedOutArea = areaOf<AuthStackParamList>(signedOut);
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Protected" component={SignedInArea} />
          <Root.Screen name="Auth" component={SignedOutArea} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
