import {
  getActionFromState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from './navigationTypes';

/**
 * Opens addresses of the app's linking (the place of a tapped notification) as a followed link
 * would: over the screens of the signed-in area, into the browser's history where there is one.
 * An address that comes while the signed-in area is not in front (the start screen of an app the
 * tap started, or sign-in) waits for it; a later one takes its place.
 */
export function addressOpener(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  let waiting: string | null = null;
  const openWaiting = () => {
    if (waiting === null || !navigation.isReady()) return;
    if (navigation.getRootState()?.routes.at(-1)?.name !== 'Protected') return;
    const state = linking.getStateFromPath?.(waiting, linking.config);
    waiting = null;
    const action = state && getActionFromState(state, linking.config);
    if (action) navigation.dispatch(action);
  };
  const stops = [
    navigation.addListener('ready', openWaiting),
    navigation.addListener('state', openWaiting),
  ];
  return {
    open(address: string) {
      waiting = address;
      openWaiting();
    },
    stop: () => stops.forEach((stop) => stop()),
  };
}
