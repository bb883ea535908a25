import { showAlert } from '../platform/alert';
import { logger } from '../platform/logger';
import {
  hasPushService,
  needsSystemPermission,
  onForegroundMessage,
  onNotificationOpened,
  requestPushPermission,
  requestSystemPermission,
} from '../platform/pushMessaging';
import type { PermissionRationale } from '../platform/types/pushMessaging';
import { handleForegroundMessage } from './handleForegroundMessage';
import { followUserWithMessageStream } from './messageStream';
import { placeOf } from './notificationPlaces';
import { storeFreshPushToken } from './registerForPushNotifications';

export const PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Notification Permission',
  message: 'This app needs access to notifications',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const showPermissionRequired = () =>
  showAlert(
    'Permission Required',
    'Push notifications are disabled. Please enable them in Settings.',
    [{ text: 'OK' }],
  );

/** The start-up permission flow; with permission it stores the push service's token. */
export async function requestUserPermission(): Promise<void> {
  try {
    if (
      needsSystemPermission() &&
      (await requestSystemPermission(PERMISSION_RATIONALE)) !== 'granted'
    ) {
      showPermissionRequired();
      return;
    }
    const answer = await requestPushPermission();
    if (answer !== 'authorized' && answer !== 'provisional') {
      showPermissionRequired();
      return;
    }
    logger.info('Notification permission granted ✅:', answer);
    await storeFreshPushToken();
  } catch (error) {
    logger.error('Permission error:', error);
  }
}

/**
 * Shows the messages that arrive while the app is open: from the push service, or where there is
 * none (a browser) from the service's stream while someone is signed in. A notification opened
 * (the app's own, or one the system showed) hands the address of the place it names to `open`;
 * one naming no place leaves the app as it is. Returns the remover.
 */
export function registerListenerWithFCM(open: (address: string) => void): () => void {
  const stopListening = onForegroundMessage(handleForegroundMessage);
  const stopStream = hasPushService ? null : followUserWithMessageStream(handleForegroundMessage);
  const stopOpened = onNotificationOpened((target) => {
    const place = placeOf(target);
    if (place) open(place.address);
  });
  return () => {
    stopListening();
    stopStream?.();
    stopOpened();
  };
}
