import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast.web';

const FADE_MS = 250;

beforeEach(() => {
  jest.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost (web)', () => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s toast for %i ms, then fades it away', (duration, shownMs) => {
    act(() => showToast('Copied to clipboard', duration));
    expect(screen.getByRole('alert', { name: 'Copied to clipboard' })).toBeOnTheScreen();

    wait(shownMs - 1);
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    wait(1 + FADE_MS);
    expect(screen.queryByText('Copied to clipboard')).not.toBeOnTheScreen();
  });

  it('is short unless told otherwise, and a newer toast replaces the one on screen', () => {
    act(() => showToast('First', 'long'));
    wait(1000);
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    wait(2000 + FADE_MS);
    expect(screen.queryByText(/First|Second/)).not.toBeOnTheScreen();
  });
});
