import { logger } from '../platform/logger';
import { keyValueStorage } from '../platform/storage';

export const FCM_TOKEN_KEY = 'fcmToken';

/**
 * The device's push token, or null when there is none. A token stored by an earlier start is
 * used as it is. This build has no push-messaging service (see notifications/pushSetup), so
 * there is nothing to register with yet and no stored token means none.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    const stored = await keyValueStorage.getItem(FCM_TOKEN_KEY);
    return stored ? stored : null;
  } catch (error) {
    logger.error('Error getting FCM token:', error);
    return null;
  }
}
