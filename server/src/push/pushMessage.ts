/** The Android notification channel the app makes at start; a message shown by the phone goes there. */
export const ANDROID_CHANNEL = 'default';

/**
 * What the service sends a contestant: shown as a notification with its title and body; a tap
 * opens the app at `target` (a place such as "wallet") where it has one, else as it was.
 */
export interface PushMessage {
  title: string;
  body: string;
  imageUrl?: string;
  target?: string;
}
