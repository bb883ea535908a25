import { act, render, screen } from '@testing-library/react-native';

import { alerts } from '../platform/__mocks__/alert';
import { pushCalls, setPushPermissions } from '../platform/__mocks__/pushMessaging';
import App from './App';
import { SPLASH_DURATION_MS } from './Splash';

// The app's own provider measures the screen; here it takes the library's fixed test metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('leaves the start screen at three seconds while the notification dialog is still open', async () => {
  setPushPermissions({ held: true });
  render(<App />);
  // The fonts and the notifications' code load, then the start screen is drawn and its timer
  // starts while the permission is being asked.
  await act(async () => {});
  expect(pushCalls().rationales).toHaveLength(1);
  expect(screen.getByText('Melodrift')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1));
  expect(screen.getByText('Melodrift')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByLabelText('Sign in')).toBeTruthy();
  expect(alerts).toEqual([]);
});
