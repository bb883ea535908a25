import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { networkSubscriberCount, reportNetworkState } from '../platform/__mocks__/network';
import { Control } from '../ui/Control';
import { NetworkChecker } from './NetworkChecker';

let mounts = 0;

/** Content with state of its own, counting how often it is built. */
function Content() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Control accessibilityLabel="Tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Control>
  );
}

const report = (isConnected: boolean | null, type: string) =>
  act(() => reportNetworkState({ isConnected, type }));

beforeEach(() => {
  mounts = 0;
});

describe('NetworkChecker', () => {
  it.each([
    ['no connection', false, 'none'],
    ['an undetermined state', null, 'unknown'],
  ])(
    'replaces its content on %s and builds it afresh when connected again',
    (_c, connected, type) => {
      render(
        <NetworkChecker>
          <Content />
        </NetworkChecker>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
      expect(screen.getByText('taps 1')).toBeTruthy();

      report(connected, type);
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Please connect to a network (Wi-Fi, hotspot, etc.) to access the app.',
      );
      expect(screen.queryByText(/taps/)).toBeNull();

      report(true, 'cellular');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('taps 0')).toBeTruthy();
      expect(mounts).toBe(2);
    },
  );

  it('keeps its content through reports that stay connected, and unsubscribes when gone', () => {
    const { unmount } = render(
      <NetworkChecker>
        <Content />
      </NetworkChecker>,
    );
    report(true, 'wifi');
    report(true, 'cellular');
    expect(mounts).toBe(1);
    expect(networkSubscriberCount()).toBe(1);
    unmount();
    expect(networkSubscriberCount()).toBe(0);
  });
});
