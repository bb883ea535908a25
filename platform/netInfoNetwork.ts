import NetInfo from '@react-native-community/netinfo';

import type { NetworkListener } from './types/network';

export function subscribeToNetworkState(listener: NetworkListener): () => void {
  return NetInfo.addEventListener(({ isConnected, type }) => listener({ isConnected, type }));
}
