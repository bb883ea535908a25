import {
  createNavigationContainerRef,
  type InitialState,
  type NavigatorScreenParams,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { ProtectedStackParamList, RootStackParamList } from '../app/navigationTypes';
import { CompetitionScreen } from '../screens/contest/competitions/CompetitionScreen';
import { CongratulationsScreen } from '../screens/contest/congratulations/CongratulationsScreen';
import { SongSelectionScreen } from '../screens/contest/songSelection/SongSelectionScreen';
import { VideoRecordScreen } from '../screens/contest/recording/VideoRecordScreen';
import { ContestHistory } from '../screens/contest/history/ContestHistory';
import { Settings } from '../screens/profile/Settings';
import { AccountHistory } from '../screens/wallet/accountHistory/AccountHistory';
import { renderAreas } from './renderAreas';

/** Acts for the system back action and the like. */
export const contestNavigation = createNavigationContainerRef<RootStackParamList>();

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

/**
 * The contest screens, the two history screens and Settings in a signed-in stack under a root
 * like the app's, opened on `start`;
 * the other areas' screens are placeholders that show their route name and parameters.
 */
export function renderContestScreens(start: NavigatorScreenParams<ProtectedStackParamList>) {
  // Opened through the navigation state, not parameters, so that a new signed-in area started
  // by a screen begins on Home as the app's does.
  const opened = {
    routes: [
      { name: 'Protected', state: { routes: [{ name: start.screen, params: start.params }] } },
    ],
  };
  return renderAreas({
    signedIn: {
      Home: Placeholder,
      CompetitionScreen,
      SongSlectionScreen: SongSelectionScreen,
      VideoRecordScreen,
      CongratulationsScreen,
      AccountHistory,
      ContestHistory,
      Settings,
      // The header's wallet and profile buttons look for these.
      TransationScreens: Placeholder,
      UserProfileScreen: Placeholder,
    },
    signedOut: { SignInScreen: Placeholder, RegistrationScreen: Placeholder },
    initialState: opened as InitialState,
    navigation: contestNavigation,
  });
}
