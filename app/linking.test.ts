/*
 * Checks which screens an address opens with and without a stored record, and that addresses
 * written from a state leave route parameters out. Paths go through the real linking config and on
 * to stateForAddress, which reads UserStore. The record must therefore be in the store before a
 * path is opened.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { UserStore } from '../services/userStore';
import { linking } from './linking';

type State = PartialState<NavigationState>;

/** "Area: screen, screen" for each root route, bottom to top. */
function outline(state: State | undefined): string[] {
  return (state?.routes ?? []).map((area) => {
    const screens = area.state?.routes.map((route) => route.name) ?? [];
    // An area with no nested state is given by its name alone, so "Auth" means the area opens on
    // its own first screen.
    return screens.length ? `${area.name}: ${screens.join(', ')}` : area.name;
  });
}

const open = (path: string) => linking.getStateFromPath?.(path, linking.config) as State;

const RECORD = { token: 't', mobile: '9876543210', contestantUID: 'MD-4' };

describe('an address', () => {
  // Each row holds the path, the stored record (null when signed out) and the expected outline.
  // For "/song-selection" with a record, the config puts Home below SongSlectionScreen, which is
  // then swapped for CompetitionScreen, giving "Protected: Home, CompetitionScreen".
  it.each([
    ['/', null, ['Splash']],
    ['/sign-in', null, ['Auth: SignInScreen']],
    ['/forgot-password', null, ['Auth: SignInScreen, ForgotPassword']],
    // Its number and id came from a reply that is gone.
    ['/registration', null, ['Auth']],
    ['/competitions', null, ['Auth']],
    ['/song-selection', null, ['Auth']],
    ['/sign-in', RECORD, ['Protected']],
    ['/forgot-password', RECORD, ['Protected']],
    ['/home', RECORD, ['Protected: Home']],
    ['/competitions', RECORD, ['Protected: Home, CompetitionScreen']],
    // The pool record and the song are not in the address: the competitions stand in.
    ['/song-selection', RECORD, ['Protected: Home, CompetitionScreen']],
    ['/recording', RECORD, ['Protected: Home, CompetitionScreen']],
    ['/congratulations', RECORD, ['Protected: Home, CongratulationsScreen']],
    ['/contest-history', RECORD, ['Protected: Home, ContestHistory']],
    ['/wallet', RECORD, ['Protected: Home, TransationScreens']],
    ['/settings', null, ['Auth']],
    ['/registration', RECORD, ['Protected', 'Auth: RegistrationScreen']],
  ])('%s with record %j opens %j', (path, record, expected) => {
    // Set in every row, since the store keeps the record of the row before.
    UserStore.setState({ userData: record });
    expect(outline(open(path))).toEqual(expected);
  });

  it('keeps what it can carry, and registration takes the number and id of the record', () => {
    UserStore.setState({ userData: RECORD });
    // Index 1, because the config's initial route puts Home at index 0.
    expect(open('/competitions/3').routes[0]?.state?.routes[1]?.params).toEqual({
      selectedTitle: '3',
    });
    // The tab named settings has the address "winners"; "/settings" is a separate screen of the
    // signed-in stack.
    expect(open('/home/winners').routes[0]?.state?.routes[0]?.state?.routes[0]?.name).toBe(
      'settings',
    );
    expect(open('/registration').routes[1]?.state?.routes[0]?.params).toEqual({
      mobile: '9876543210',
      contestantUID: 'MD-4',
    });
  });

  it('never carries route parameters such as a pool record or a number', () => {
    const state = {
      routes: [
        {
          name: 'Protected',
          state: {
            routes: [
              { name: 'Home' },
              { name: 'SongSlectionScreen', params: { selectedCompetition: { poolId: '7' } } },
            ],
          },
        },
      ],
    };
    // The parameter would appear as a query string, which linking cuts off at the question mark.
    expect(linking.getPathFromState?.(state, linking.config)).toBe('/song-selection');
  });
});
