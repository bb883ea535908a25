import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';
import type { AlertButton, AlertOptions } from './types/alert';

function show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  act(() => showAlert(title, message, buttons, options));
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => render(<AlertHost />));

describe('AlertHost (web)', () => {
  it('shows title and message with an "OK" that closes it', () => {
    show('Saved', 'Your profile is up to date.');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Your profile is up to date.')).toBeOnTheScreen();

    press('OK');
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  it('closes, then runs only the pressed button', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    show('Sign out?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Sign out', style: 'destructive', onPress: confirm },
    ]);
    expect(screen.queryByRole('button', { name: 'OK' })).not.toBeOnTheScreen();

    press('Sign out');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign out?')).not.toBeOnTheScreen();
  });

  const dismissals: [string, () => void][] = [
    ['a backdrop press', () => press('Dismiss')],
    [
      'Escape (the modal asking to close)',
      () => fireEvent(screen.getByText('Leave?'), 'requestClose'),
    ],
  ];

  it.each(dismissals)('a cancelable alert closes on %s without any onPress', (_how, dismiss) => {
    const stay = jest.fn();
    show('Leave?', 'Unsaved changes.', [{ text: 'Stay', onPress: stay }]);
    dismiss();
    expect(screen.queryByText('Leave?')).not.toBeOnTheScreen();
    expect(stay).not.toHaveBeenCalled();
  });

  it('an alert that is not cancelable ignores Escape and has no backdrop to press', () => {
    show('Leave?', undefined, [{ text: 'Stay' }], { cancelable: false });
    fireEvent(screen.getByText('Leave?'), 'requestClose');
    expect(screen.getByText('Leave?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).not.toBeOnTheScreen();
    press('Stay');
    expect(screen.queryByText('Leave?')).not.toBeOnTheScreen();
  });

  it('shows queued alerts one at a time, in order, including one raised by a button', () => {
    show('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
    show('Second');
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();

    press('Next');
    expect(screen.getByText('Second')).toBeOnTheScreen();
    press('OK');
    expect(screen.getByText('Third')).toBeOnTheScreen();
    press('OK');
    expect(screen.queryByText(/First|Second|Third/)).not.toBeOnTheScreen();
  });
});
