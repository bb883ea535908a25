// Reports of the device's network state; NetInfo works on both targets.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './types/network';

export type { NetworkListener, NetworkState };

// The app reads only whether there is a connection. NetInfo's own reachability probe (a HEAD
// request every minute, to the page's origin in a browser and to a Google address on a phone)
// would answer a question nobody asks.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` with the current state and then on every change; returns the unsubscribe. */
export function subscribeToNetworkState(listener: NetworkListener): () => void {
  return NetInfo.addEventListener(({ isConnected, type }) => listener({ isConnected, type }));
}
