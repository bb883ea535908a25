import { fireEvent, screen } from '@testing-library/react-native';

import { UserStore } from '../services/userStore';
import { renderSignedIn, withSignedInService } from '../test/renderSignedIn';

// Each tab's content keeps a tap count of its own and counts how often it is built.
jest.mock('./homeTabs', () => {
  const { createElement, useEffect, useState } =
    jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Control } = jest.requireActual<typeof import('../ui/Control')>('../ui/Control');
  const actual = jest.requireActual<typeof import('./homeTabs')>('./homeTabs');
  const builds: Record<string, number> = {};
  const counting = (name: string) =>
    function CountingContent() {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        builds[name] = (builds[name] ?? 0) + 1;
      }, []);
      return createElement(
        Control,
        {
          accessibilityLabel: `Tap ${name}`,
          onPress: () => setTaps(taps + 1),
        },
        createElement(Text, null, `${name} taps ${taps}`),
      );
    };
  return {
    homeTabs: actual.homeTabs.map((tab) => ({ ...tab, content: counting(tab.name) })),
    builds,
  };
});

const { builds } = jest.requireMock<{ builds: Record<string, number> }>('./homeTabs');

withSignedInService();
jest.useFakeTimers();

const tab = (name: string) => screen.getByRole('tab', { name });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Tap ${name}` }));

beforeEach(() => {
  UserStore.setState({ userData: { token: 't', detail: { contestantUID: 'MD-7' } } });
  for (const name of Object.keys(builds)) delete builds[name];
});

describe('bottom bar tabs', () => {
  it('opens on "home" and builds a tab only when it is first selected', async () => {
    await renderSignedIn();
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText('home taps 0')).toBeTruthy();
    expect(builds).toEqual({ home: 1 });
  });

  it('keeps a tab as it was left when it is selected again', async () => {
    await renderSignedIn();
    fireEvent.press(tab('Winners'));
    tap('settings');
    tap('settings');
    fireEvent.press(tab('Reviews'));
    expect(screen.getByText('notifications taps 0')).toBeTruthy();
    expect(screen.queryByText('settings taps 2')).toBeNull();

    fireEvent.press(tab('Winners'));
    expect(screen.getByText('settings taps 2')).toBeTruthy();
    expect(tab('Winners')).toBeSelected();
    expect(builds).toEqual({ home: 1, settings: 1, notifications: 1 });
  });

  it('does nothing when the selected tab is pressed again', async () => {
    await renderSignedIn();
    tap('home');
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    expect(screen.getByText('home taps 1')).toBeTruthy();
    expect(tab('Home')).toBeSelected();
    expect(builds).toEqual({ home: 1 });
  });
});
