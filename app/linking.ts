import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { currentContestant } from '../services/contestant';
import type { ProtectedStackParamList, RootStackParamList } from './navigationTypes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/** Each screen's address in a browser; the areas themselves add nothing to it. */
const config: Config = {
  screens: {
    Splash: '',
    Protected: {
      initialRouteName: 'Home',
      screens: {
        Home: {
          path: 'home',
          screens: { home: '', settings: 'winners', notifications: 'reviews' },
        },
        CompetitionScreen: 'competitions/:selectedTitle?',
        SongSlectionScreen: 'song-selection',
        VideoRecordScreen: 'recording',
        CongratulationsScreen: 'congratulations',
        AccountHistory: 'account-history',
        ContestHistory: 'contest-history',
        Settings: 'settings',
        UserProfileScreen: 'profile',
        ChangePassword: 'change-password',
        // Not "delete-account": the service answers that address with its own deletion page.
        DeleteAccount: 'profile/delete-account',
        HelpSection: 'help',
        TransationScreens: 'wallet',
        RateAppScreen: 'rate',
        PerticularCompotationAchiverList: 'achievers',
      },
    },
    Auth: {
      initialRouteName: 'SignInScreen',
      screens: {
        SignInScreen: 'sign-in',
        RegistrationScreen: 'registration',
        ForgotPassword: 'forgot-password',
      },
    },
  },
};

/**
 * Screens whose parameters (a pool record, a song) an address cannot carry, and the nearest
 * screen that a reload can rebuild in their place.
 */
const REBUILT_AS: Partial<Record<keyof ProtectedStackParamList, keyof ProtectedStackParamList>> = {
  SongSlectionScreen: 'CompetitionScreen',
  VideoRecordScreen: 'CompetitionScreen',
  PerticularCompotationAchiverList: 'Home',
};

const signedInHome: State = { routes: [{ name: 'Protected' }] };
const signIn: State = { routes: [{ name: 'Auth' }] };

function rebuildSignedIn(area: Route): Route {
  const routes = area.state?.routes;
  if (!routes) return area;
  const rebuilt = routes.map((route) => {
    const fallback = REBUILT_AS[route.name as keyof ProtectedStackParamList];
    return fallback ? { name: fallback } : route;
  });
  // A fallback may repeat the screen below it: the stack keeps one of each.
  const unique = rebuilt.filter((route, i) => rebuilt[i - 1]?.name !== route.name);
  return { ...area, state: { routes: unique } };
}

/**
 * What an address opens, on the side of the areas that the stored record allows: without a
 * record only the signed-out area, with one the signed-in area (and registration on top of it,
 * with the record's number and id, as the header opens it).
 */
export function stateForAddress(state: State | undefined): State | undefined {
  const area = state?.routes.at(-1);
  if (!area || area.name === 'Splash') return state;
  const contestant = currentContestant();
  if (area.name === 'Protected') {
    return contestant ? { routes: [rebuildSignedIn(area)] } : signIn;
  }
  if (!contestant) return area.state?.routes.at(-1)?.name === 'RegistrationScreen' ? signIn : state;
  if (area.state?.routes.at(-1)?.name !== 'RegistrationScreen') return signedInHome;
  return {
    index: 1,
    routes: [
      { name: 'Protected' },
      {
        name: 'Auth',
        state: {
          routes: [{ name: 'RegistrationScreen', params: contestant.registration }],
        },
      },
    ],
  };
}

/** Browser addresses and history; the phone has neither. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: (path, options) => stateForAddress(getStateFromPath(path, options)),
  // Route parameters stay in memory: an address never carries a record or a phone number.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};
