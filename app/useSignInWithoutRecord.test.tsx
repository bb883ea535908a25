/*
 * Checks that losing the user record takes the signed-in area to sign-in exactly once, whichever
 * way the record goes: refused requests, a clear from elsewhere, or the menu's sign-out. The real
 * `ProtectedStack` is rendered with a navigation ref, through which the tests read the root
 * routes. A listener on that ref counts how often the root was rebuilt, since two rebuilds in a
 * row would look the same on screen as one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts } from '../platform/__mocks__/alert';
import { UserStore } from '../services/userStore';
import { at, service } from '../test/msw';
import { renderAreas } from '../test/renderAreas';
import { withSignedInService } from '../test/renderSignedIn';
import type { RootStackParamList } from './navigationTypes';
import { ProtectedStack } from './ProtectedStack';

withSignedInService();
jest.useFakeTimers();

const RECORD = { token: 'token-1', detail: { contestantUID: 'MD-7', profileCompleted: '1' } };

/**
 * Replaced on each render; the helpers below read the variable when called, so they follow the
 * current container.
 */
let navigation = createNavigationContainerRef<RootStackParamList>();
const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
const onSignIn = () =>
  waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignInScreen'));

/** The real signed-in area, counting each time the root is built anew on sign-in. */
async function renderApp() {
  navigation = createNavigationContainerRef<RootStackParamList>();
  // State events repeat while the same root is shown, so the root's key is collected in a set. Two
  // events with one key count once; a second reset to 'Auth' brings a new key and counts as two.
  const roots = new Set<string | undefined>();
  navigation.addListener('state', ({ data: { state } }) => {
    if (state?.routes.at(-1)?.name === 'Auth') roots.add(state.key);
  });
  await renderAreas({ signedIn: ProtectedStack, navigation });
  return { signInsEntered: () => roots.size };
}

beforeEach(() => {
  // The record must be there before rendering, or the area would open without a user.
  UserStore.setState({ userData: RECORD });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it("lands on sign-in once, with one message, when every one of Home's reads is refused together", async () => {
  let refused = 0;
  service.use(
    http.all(at('*'), () => {
      refused += 1;
      return HttpResponse.json({ status: false, message: 'Please sign in again' }, { status: 401 });
    }),
  );
  const { signInsEntered } = await renderApp();
  await onSignIn();
  // Lets refusals and timers still under way finish, so that a late second entry would be counted.
  await act(() => jest.runOnlyPendingTimersAsync());

  // With a single refused read, one entry and one alert would prove nothing; several must have
  // been refused.
  expect(refused).toBeGreaterThan(3);
  expect(rootRoutes()).toEqual(['Auth']);
  expect(signInsEntered()).toBe(1);
  expect(alerts).toEqual([expect.objectContaining({ title: 'Please sign in again' })]);
  expect(screen.getByLabelText('Mobile number')).toBeTruthy();
  expect(navigation.canGoBack()).toBe(false);
});

it('a record cleared elsewhere (the message stream, say) leads the shown area to sign-in', async () => {
  await renderApp();
  await screen.findByRole('tab', { name: 'Home' });
  await act(async () => UserStore.getState().clearuserData());
  await onSignIn();
  expect(rootRoutes()).toEqual(['Auth']);
});

it('"Sign Out" still enters sign-in only once', async () => {
  const { signInsEntered } = await renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Sign Out' }));
  fireEvent.press(
    within(screen.getByLabelText('Sign out')).getByRole('button', { name: 'Sign Out' }),
  );
  await onSignIn();
  // Gives a second entry, from the cleared record on top of the button's own, time to show up
  // before counting.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(signInsEntered()).toBe(1);
  expect(alerts).toEqual([]);
});
