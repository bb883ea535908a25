// Reports of the device's network state. network.native.ts and network.web.ts share
// netInfoNetwork.ts: NetInfo works on both targets.
import type { NetworkListener, NetworkState } from './types/network';

export type { NetworkListener, NetworkState };
/** Calls `listener` with the current state and then on every change; returns the unsubscribe. */
export declare function subscribeToNetworkState(listener: NetworkListener): () => void;
