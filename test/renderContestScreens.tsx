import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  useNavigationState,
  useRoute,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  AuthStackParamList,
  ProtectedStackParamList,
  RootStackParamList,
} from '../app/navigationTypes';
import { CompetitionScreen } from '../screens/contest/competitions/CompetitionScreen';
import { CongratulationsScreen } from '../screens/contest/congratulations/CongratulationsScreen';
import { SongSelectionScreen } from '../screens/contest/songSelection/SongSelectionScreen';
import { VideoRecordScreen } from '../screens/contest/recording/VideoRecordScreen';

/** Acts for the system back action and the like. */
export const contestNavigation = createNavigationContainerRef<RootStackParamList>();

const Root = createStackNavigator<RootStackParamList>();
const Protected = createStackNavigator<ProtectedStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();

/** Stands in for a screen of another area: tells which route it is and what it was given. */
function Placeholder() {
  const route = useRoute();
  const depth = useNavigationState((state) => state.routes.length);
  return (
    <View accessibilityLabel={route.name}>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
      <Text>{`stack depth ${depth}`}</Text>
    </View>
  );
}

function SignedInArea() {
  return (
    <Protected.Navigator screenOptions={{ headerShown: false }}>
      <Protected.Screen name="Home" component={Placeholder} />
      <Protected.Screen name="CompetitionScreen" component={CompetitionScreen} />
      <Protected.Screen name="SongSlectionScreen" component={SongSelectionScreen} />
      <Protected.Screen name="VideoRecordScreen" component={VideoRecordScreen} />
      <Protected.Screen name="CongratulationsScreen" component={CongratulationsScreen} />
      {/* The header's wallet and profile buttons look for these. */}
      <Protected.Screen name="TransationScreens" component={Placeholder} />
      <Protected.Screen name="UserProfileScreen" component={Placeholder} />
    </Protected.Navigator>
  );
}

function SignedOutArea() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="SignInScreen" component={Placeholder} />
      <Auth.Screen name="RegistrationScreen" component={Placeholder} />
    </Auth.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The contest screens in a signed-in stack under a root like the app's, opened on `start`;
 * the other areas' screens are placeholders that show their route name and parameters.
 */
export async function renderContestScreens(start: NavigatorScreenParams<ProtectedStackParamList>) {
  // Opened through the navigation state, not parameters, so that a new signed-in area started
  // by a screen begins on Home as the app's does.
  const opened = {
    routes: [
      { name: 'Protected', state: { routes: [{ name: start.screen, params: start.params }] } },
    ],
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={contestNavigation} initialState={opened as InitialState}>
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
