import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The signed-out stack has neither route, so each replace goes up to the root stack and swaps
// the whole signed-out area.

/** Replaces the signed-out area by the signed-in one, opened on Home. */
export function enterSignedInArea(navigation: Navigation): void {
  navigation.dispatch(StackActions.replace('Protected', { screen: 'Home' }));
}

/** Replaces the signed-out area by a fresh one, which opens on the sign-in screen. */
export function restartSignedOutArea(navigation: Navigation): void {
  navigation.dispatch(StackActions.replace('Auth'));
}
