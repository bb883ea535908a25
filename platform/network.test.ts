import { subscribeToNetworkState } from './network';

// What NetInfo hands its listeners, as far as the app reads it and a little beyond.
type NetInfoListener = (state: {
  isConnected: boolean | null;
  type: string;
  isInternetReachable: boolean | null;
}) => void;

const mockNetInfo = { listeners: new Set<NetInfoListener>(), configured: 0 };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: () => {
      mockNetInfo.configured += 1;
    },
    addEventListener: (listener: NetInfoListener) => {
      mockNetInfo.listeners.add(listener);
      return () => mockNetInfo.listeners.delete(listener);
    },
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('subscribeToNetworkState', () => {
  beforeEach(() => mockNetInfo.listeners.clear());

  it('reports what NetInfo tells once it has loaded, until unsubscribed', async () => {
    const states: unknown[] = [];
    const unsubscribe = subscribeToNetworkState((state) => states.push(state));
    await settle();
    expect(mockNetInfo.configured).toBe(1);
    const [tell] = [...mockNetInfo.listeners];
    tell?.({ isConnected: false, type: 'none', isInternetReachable: false });
    expect(states).toEqual([{ isConnected: false, type: 'none' }]);

    unsubscribe();
    expect(mockNetInfo.listeners.size).toBe(0);
  });

  it('never subscribes when unsubscribed before NetInfo has loaded', async () => {
    subscribeToNetworkState(() => undefined)();
    await settle();
    expect(mockNetInfo.listeners.size).toBe(0);
  });
});
