import type { NavigatorScreenParams } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { AuthStackParamList } from '../app/navigationTypes';
import { UserStore } from '../services/userStore';
import { renderAreas } from './renderAreas';

/** Says whose record it found when it first drew, as the real header reads it at once. */
function SignedInHome() {
  const firstRecord = UserStore.getState().userData;
  return (
    <View accessibilityLabel="Home">
      <Text>{`Home for ${firstRecord?.token ?? 'nobody'}`}</Text>
    </View>
  );
}

/**
 * The real signed-out stack under a root like the app's, opened on `initial` (sign-in by
 * default); the signed-in area's own frame fetches and draws far more than these tests look at.
 */
export function renderAuthArea(initial?: NavigatorScreenParams<AuthStackParamList>) {
  return renderAreas({
    signedIn: { Home: SignedInHome },
    // Opened through the state, not initialParams: those would follow every new Auth route.
    initialState: { routes: [{ name: 'Auth', params: initial }] },
  });
}
