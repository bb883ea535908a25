import {
  createNavigationContainerRef,
  type InitialState,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { ProtectedStackParamList, RootStackParamList } from '../app/navigationTypes';
import { ChangePassword } from '../screens/profile/changePassword/ChangePassword';
import { DeleteAccountScreen } from '../screens/profile/deleteAccount/DeleteAccountScreen';
import { HelpSection } from '../screens/profile/help/HelpSection';
import { Settings } from '../screens/profile/Settings';
import { UserProfileScreen } from '../screens/profile/userProfile/UserProfileScreen';
import { renderAreas } from './renderAreas';

export const profileNavigation = createNavigationContainerRef<RootStackParamList>();

/** Stands in for Home: names itself and how deep its stack is. */
function HomeStandIn() {
  const route = useRoute();
  const depth = useNavigationState((state) => state.routes.length);
  return (
    <View accessibilityLabel={route.name}>
      <Text>{`stack depth ${depth}`}</Text>
    </View>
  );
}

/** The profile screens in a signed-in stack over a stand-in Home, opened on `start`. */
export function renderProfileScreens(start: keyof ProtectedStackParamList) {
  const opened = {
    routes: [{ name: 'Protected', state: { routes: [{ name: 'Home' }, { name: start }] } }],
  };
  return renderAreas({
    signedIn: {
      Home: HomeStandIn,
      UserProfileScreen,
      ChangePassword,
      HelpSection,
      DeleteAccount: DeleteAccountScreen,
      Settings,
    },
    signedOut: { SignInScreen: HomeStandIn },
    initialState: opened as InitialState,
    navigation: profileNavigation,
  });
}
