import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setBrandShownAt } from '../platform/__mocks__/brandShownAt';
import { UserStore } from '../services/userStore';
import { service, withFakeService } from '../test/msw';
import { RootNavigator } from './RootNavigator';
import { SPLASH_DURATION_MS } from './Splash';

// The stored record's read is held open until a test lets it finish.
jest.mock('../services/userStore', () => {
  const actual =
    jest.requireActual<typeof import('../services/userStore')>('../services/userStore');
  const read = { finish: () => {}, done: Promise.resolve() };
  return {
    ...actual,
    whenUserStoreLoaded: () => read.done,
    holdRead: () => {
      read.done = new Promise<void>((resolve) => (read.finish = resolve));
    },
    finishRead: () => read.finish(),
  };
});

const { holdRead, finishRead } = jest.requireMock<{ holdRead: () => void; finishRead: () => void }>(
  '../services/userStore',
);

function renderApp() {
  render(
    <NavigationContainer>
      <RootNavigator />
    </NavigationContainer>,
  );
}

withFakeService();

beforeEach(() => {
  jest.useFakeTimers();
  holdRead();
  // The areas it opens ask the service for their content; any answer will do here.
  service.use(
    http.all('*', () => HttpResponse.json({ address: { city: 'Pune', state: 'Maharashtra' } })),
  );
});
afterEach(() => {
  setBrandShownAt(null);
  jest.useRealTimers();
});

describe('start screen', () => {
  it.each([
    ['a full record', { token: 't', detail: { contestantUID: 'MD1' } }, 'Home'],
    ['a number-check record without token', { mobile: '9876543210', password: 0 }, 'Home'],
    ['no record', null, 'Sign in'],
  ] as const)('with %s (%j) opens %s after three seconds', async (_case, record, destination) => {
    UserStore.setState({ userData: record });
    finishRead();
    renderApp();
    expect(screen.getByText('Melodrift')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1));
    expect(screen.getByText('Melodrift')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByLabelText(destination)).toBeTruthy();
    expect(screen.queryByText('Melodrift')).toBeNull();
  });
});

describe('start screen cover', () => {
  it('builds the area beneath the brand, hidden from touch and screen readers till the end', async () => {
    UserStore.setState({ userData: null });
    finishRead();
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Melodrift')).toBeTruthy();
    expect(screen.queryByLabelText('Sign in')).toBeNull();
    expect(screen.getByLabelText('Sign in', { includeHiddenElements: true })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS));
    expect(screen.getByLabelText('Sign in')).toBeTruthy();
  });
});

describe('start screen after a slow load', () => {
  it.each([
    ['1.2 s', 1200, 1800],
    ['4 s', 4000, 0],
  ])(
    'counts its three seconds from the brand shown %s before the first render',
    async (_case, before, left) => {
      UserStore.setState({ userData: null });
      finishRead();
      setBrandShownAt(performance.now() - before);
      renderApp();
      if (left > 0) {
        await act(() => jest.advanceTimersByTimeAsync(left - 1));
        expect(screen.getByText('Melodrift')).toBeTruthy();
      }
      await act(() => jest.advanceTimersByTimeAsync(2));
      expect(screen.getByLabelText('Sign in')).toBeTruthy();
    },
  );
});

describe('start screen with a slow store', () => {
  it('waits for the stored record when its read outlasts the timer', async () => {
    UserStore.setState({ userData: null });
    renderApp();
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS + 500));
    expect(screen.getByText('Melodrift')).toBeTruthy();
    // The record arrives late; deciding on the empty store would have meant sign-in.
    UserStore.setState({ userData: { token: 't' } });
    finishRead();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });
});
