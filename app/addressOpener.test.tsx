import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { placeOf } from '../notifications/notificationPlaces';
import { UserStore } from '../services/userStore';
import { renderAreas } from '../test/renderAreas';
import { navigationRef, renderSignedIn, withSignedInService } from '../test/renderSignedIn';
import { addressOpener } from './addressOpener';
import { Home } from './Home';
import type { ProtectedStackParamList } from './navigationTypes';

withSignedInService();
jest.useFakeTimers();

const STAND_INS: (keyof ProtectedStackParamList)[] = [
  'HelpSection',
  'ContestHistory',
  'AccountHistory',
  'TransationScreens',
];

let opener: ReturnType<typeof addressOpener>;
beforeEach(() => {
  UserStore.setState({ userData: { token: 't', detail: { contestantUID: 'MD-7' } } });
  opener = addressOpener(navigationRef);
});
afterEach(() => opener.stop());

const signedInRoutes = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);

describe("a notification's place", () => {
  it.each([
    ['home', 'home', ['Home']],
    ['winners', 'settings', ['Home']],
    ['reviews', 'notifications', ['Home']],
    ['history', 'ContestHistory', ['Home', 'HelpSection', 'ContestHistory']],
    ['statement', 'AccountHistory', ['Home', 'HelpSection', 'AccountHistory']],
    ['wallet', 'TransationScreens', ['Home', 'HelpSection', 'TransationScreens']],
  ])('%s opens %s from wherever the contestant is', async (target, screenName, stack) => {
    await renderSignedIn(STAND_INS);
    act(() => navigationRef.navigate('Protected', { screen: 'HelpSection' }));
    expect(await screen.findByText('HelpSection screen')).toBeTruthy();

    const place = placeOf(target);
    act(() => opener.open(place?.address ?? ''));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenName));
    // A screen goes over the one in front, so back returns there; a tab of Home is Home again.
    expect(signedInRoutes()).toEqual(stack);
  });

  it('waits for the signed-in area when it comes at sign-in, then opens over Home', async () => {
    await renderAreas({
      signedIn: { Home, TransationScreens: () => null },
      signedOut: { SignInScreen: () => null },
      initialState: { routes: [{ name: 'Auth' }] },
      navigation: navigationRef,
    });
    act(() => opener.open('/wallet'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen');

    act(() => navigationRef.dispatch(CommonActions.reset({ routes: [{ name: 'Protected' }] })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransationScreens'));
    expect(signedInRoutes()).toEqual(['Home', 'TransationScreens']);
    // Opened once: back from it stays back.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('home'));
    act(() => jest.runOnlyPendingTimers());
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
