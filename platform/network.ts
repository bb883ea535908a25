// Reports of the device's network state; NetInfo works on both targets.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './types/network';

export type { NetworkListener, NetworkState };

/** Calls `listener` with the current state and then on every change; returns the unsubscribe. */
export function subscribeToNetworkState(listener: NetworkListener): () => void {
  return NetInfo.addEventListener(({ isConnected, type }) => listener({ isConnected, type }));
}
