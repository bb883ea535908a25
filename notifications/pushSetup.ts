import { i18n } from '../ui/i18n/i18n';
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

/** Asked in the shown language, so read when asked. */
const permissionRationale = (): PermissionRationale => ({
  title: i18n.t('notifications.permissionTitle'),
  message: i18n.t('notifications.permissionMessage'),
  buttonNeutral: i18n.t('notifications.askLater'),
  buttonNegative: i18n.t('common.cancel'),
  buttonPositive: i18n.t('common.ok'),
});

const showPermissionRequired = () =>
  showAlert(i18n.t('notifications.requiredTitle'), i18n.t('notifications.required'), [
    { text: i18n.t('common.ok') },
  ]);

/** The start-up permission flow; with permission it stores the push service's token. */
export async function requestUserPermission(): Promise<void> {
  try {
    if (
      needsSystemPermission() &&
      (await requestSystemPermission(permissionRationale())) !== 'granted'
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
