import { NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  AuthStackParamList,
  ProtectedStackParamList,
  RootStackParamList,
} from '../app/navigationTypes';
import { AuthStack } from '../screens/auth/AuthStack';
import { UserStore } from '../services/userStore';

const Root = createStackNavigator<RootStackParamList>();
const Protected = createStackNavigator<ProtectedStackParamList>();

/** Says whose record it found when it first drew, as the real header reads it at once. */
function SignedInHome() {
  const firstRecord = UserStore.getState().userData;
  return (
    <View accessibilityLabel="Home">
      <Text>{`Home for ${firstRecord?.token ?? 'nobody'}`}</Text>
    </View>
  );
}

// The signed-in area's own frame fetches and draws far more than these tests look at.
function SignedInArea() {
  return (
    <Protected.Navigator screenOptions={{ headerShown: false }}>
      <Protected.Screen name="Home" component={SignedInHome} />
    </Protected.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The real signed-out stack under a root like the app's, opened on `initial` (sign-in by
 * default); resolves once what the first screen reads from storage has arrived.
 */
export async function renderAuthArea(initial?: NavigatorScreenParams<AuthStackParamList>) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Opened through the state, not initialParams: those would follow every new Auth route. */}
      <NavigationContainer initialState={{ routes: [{ name: 'Auth', params: initial }] }}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Auth" component={AuthStack} />
          <Root.Screen name="Protected" component={SignedInArea} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}
