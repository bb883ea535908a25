import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Flaky() {
  if (failing) throw new Error('draw failed for token tok-1');
  return <Text>Screen back</Text>;
}

describe('error boundary', () => {
  it('logs the fault, offers a way back instead of a blank screen, and recovers', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Unhandled error in the app',
      { name: 'Error', message: 'draw failed for token tok-1' },
      expect.anything(),
    );
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen back')).toBeTruthy();
  });
});
