export interface NetworkState {
  /** Whether the device has a network; null while the platform cannot tell yet. */
  isConnected: boolean | null;
  /** The kind of connection, e.g. "wifi", "cellular", "none", "unknown". */
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;
