// Jest fake of the network reports: connected by Wi-Fi until a test reports otherwise.
import type { NetworkListener, NetworkState } from '../types/network';

const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };

let current: NetworkState = ONLINE;
const listeners = new Set<NetworkListener>();

export function subscribeToNetworkState(listener: NetworkListener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}

/** Reports a new state to every subscriber, as the platform does on a change. */
export function reportNetworkState(state: NetworkState): void {
  current = state;
  listeners.forEach((listener) => listener(state));
}

export function networkSubscriberCount(): number {
  return listeners.size;
}

export function resetNetwork(): void {
  current = ONLINE;
  listeners.clear();
}
