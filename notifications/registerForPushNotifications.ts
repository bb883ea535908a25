import { logger } from '../platform/logger';
import { getPushToken } from '../platform/pushMessaging';
import { keyValueStorage } from '../platform/storage';

export const FCM_TOKEN_KEY = 'fcmToken';

/** Asks the push service for the device's token and stores it; none when it gives none. */
async function fetchAndStoreToken(): Promise<string | null> {
  const token = await getPushToken();
  if (token) await keyValueStorage.setItem(FCM_TOKEN_KEY, token);
  return token;
}

/** At start, with permission: the push service's current token replaces the stored one. */
export async function storeFreshPushToken(): Promise<void> {
  try {
    await fetchAndStoreToken();
  } catch (error) {
    logger.error('Error getting FCM token:', error);
  }
}

/** For sign-in: the stored token, or a new one from the push service; null when none comes. */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    const stored = await keyValueStorage.getItem(FCM_TOKEN_KEY);
    return stored ? stored : await fetchAndStoreToken();
  } catch (error) {
    logger.error('Error getting FCM token:', error);
    return null;
  }
}
