import type { InitialState } from '@react-navigation/native';

import type { PickInProgress } from '../services/interruptedPick';

/**
 * The root state that reopens the screen a pick was interrupted on, with what would be below it;
 * null when that screen cannot open now (a deposit without a signed-in contestant).
 */
export function interruptedPickState(pick: PickInProgress, signedIn: boolean): InitialState | null {
  if (pick.screen === 'deposit') {
    if (!signedIn) return null;
    return {
      routes: [
        {
          name: 'Protected',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'TransationScreens' }] },
        },
      ],
    };
  }
  const registration = { name: 'RegistrationScreen', params: pick.params };
  // Registration opens over the signed-in area for a stored record, over sign-in otherwise.
  return signedIn
    ? {
        index: 1,
        routes: [{ name: 'Protected' }, { name: 'Auth', state: { routes: [registration] } }],
      }
    : {
        routes: [
          { name: 'Auth', state: { index: 1, routes: [{ name: 'SignInScreen' }, registration] } },
        ],
      };
}
