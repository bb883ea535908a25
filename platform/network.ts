// Reports of the device's network state; NetInfo works on both targets.
import { i18n } from '../ui/i18n/i18n';
import { lazyModule } from './lazyModule';
import type { NetworkListener, NetworkState } from './types/network';

export type { NetworkListener, NetworkState };

// Only the signed-in screens watch the network, so NetInfo stays out of the first load. Its
// fetch starts when this module is evaluated (with the screen that imports it, often ahead of
// time), not when the screen first subscribes.
const loadNetInfo = lazyModule(
  async () => {
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    // The app reads only whether there is a connection. NetInfo's own reachability probe (a HEAD
    // request every minute, to the page's origin in a browser and to a Google address on a phone)
    // would answer a question nobody asks.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    return NetInfo;
  },
  () => i18n.t('common.networkUnread'),
);
loadNetInfo().catch(() => undefined);

/**
 * Calls `listener` with the current state and then on every change; returns the unsubscribe.
 * While NetInfo cannot be fetched nothing is reported, and the next subscriber fetches it again.
 */
export function subscribeToNetworkState(listener: NetworkListener): () => void {
  let unsubscribe: (() => void) | undefined;
  let stopped = false;
  loadNetInfo().then(
    (NetInfo) => {
      if (stopped) return;
      unsubscribe = NetInfo.addEventListener(({ isConnected, type }) =>
        listener({ isConnected, type }),
      );
    },
    // lazyModule has logged the failure.
    () => undefined,
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
