import { i18n } from '../ui/i18n/i18n';
import { showAlert } from '../platform/alert';
import { openAppSettings } from '../platform/appSettings';
import { logger } from '../platform/logger';
import {
  hasPushService,
  needsSystemPermission,
  onForegroundMessage,
  onNotificationOpened,
  requestPushPermission,
  requestSystemPermission,
} from '../platform/pushMessaging';
import { keyValueStorage } from '../platform/storage';
import type { PermissionRationale } from '../platform/types/pushMessaging';
import { handleForegroundMessage } from './handleForegroundMessage';
import { followUserWithMessageStream } from './messageStream';
import { placeOf } from './notificationPlaces';
import { makeChannel } from './onDisplayNotification';
import { storeFreshPushToken } from './registerForPushNotifications';

/** Asked in the shown language, so read when asked. */
const permissionRationale = (): PermissionRationale => ({
  title: i18n.t('notifications.permissionTitle'),
  message: i18n.t('notifications.permissionMessage'),
  buttonNeutral: i18n.t('notifications.askLater'),
  buttonNegative: i18n.t('common.cancel'),
  buttonPositive: i18n.t('common.ok'),
});

/** Set once the alert after a refusal for good has been shown; a grant clears it. */
export const BLOCKED_ALERT_SHOWN_KEY = 'notificationsBlockedAlertShown';

async function openSettingsOrExplain(): Promise<void> {
  if (await openAppSettings()) return;
  // A browser has no settings page of the app to open.
  showAlert(i18n.t('notifications.allowTitle'), i18n.t('notifications.allowInBrowser'));
}

/**
 * A refusal that may be asked again is told at every start, as the system asks again then too. One
 * for good (the system no longer asks) is told once, with the way to the settings; after that the
 * app starts without it.
 */
async function tellRefusal(blocked: boolean): Promise<void> {
  const title = i18n.t('notifications.requiredTitle');
  const message = i18n.t('notifications.required');
  if (!blocked) {
    showAlert(title, message, [{ text: i18n.t('common.ok') }]);
    return;
  }
  if (await keyValueStorage.getItem(BLOCKED_ALERT_SHOWN_KEY)) return;
  await keyValueStorage.setItem(BLOCKED_ALERT_SHOWN_KEY, '1');
  showAlert(title, message, [
    { text: i18n.t('notifications.notNow'), style: 'cancel' },
    { text: i18n.t('notifications.openSettings'), onPress: () => void openSettingsOrExplain() },
  ]);
}

/** The start-up permission flow; with permission it stores the push service's token. */
export async function requestUserPermission(): Promise<void> {
  try {
    const system = needsSystemPermission()
      ? await requestSystemPermission(permissionRationale())
      : 'granted';
    if (system !== 'granted') {
      await tellRefusal(system === 'blocked');
      return;
    }
    const answer = await requestPushPermission();
    if (answer !== 'authorized' && answer !== 'provisional') {
      await tellRefusal(answer === 'blocked');
      return;
    }
    logger.info('Notification permission granted ✅:', answer);
    await keyValueStorage.removeItem(BLOCKED_ALERT_SHOWN_KEY);
    await storeFreshPushToken();
  } catch (error) {
    logger.error('Permission error:', error);
  }
}

/**
 * Shows the messages that arrive while the app is open: from the push service, or where there is
 * none (a browser) from the service's stream while someone is signed in. A notification opened
 * (the app's own, or one the system showed) hands the address of the place it names to `open`;
 * one naming no place leaves the app as it is. The app's channel is made first. Returns the
 * remover.
 */
export function registerListenerWithFCM(open: (address: string) => void): () => void {
  makeChannel().catch((error: unknown) =>
    logger.warn('The notification channel was not made', error),
  );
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
