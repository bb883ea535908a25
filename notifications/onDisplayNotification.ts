import { i18n } from '../ui/i18n/i18n';
import { createChannel, presentNotification } from '../platform/pushMessaging';
import type { NotificationPlace } from '../platform/types/pushMessaging';

export const CHANNEL_ID = 'default';
/** Every notification the app shows has this id, so a new one replaces the last. */
export const NOTIFICATION_ID = '123';

export interface DisplayedMessage {
  title: string;
  body: string;
  imageUrl?: string;
  /** Where a tap on it leads. */
  opens?: NotificationPlace;
}

/**
 * The app's channel. Made at start, before any message arrives: the push messages the system shows
 * while the app is away name it, and would fall back to a "Miscellaneous" channel without it.
 */
export const makeChannel = () => createChannel(CHANNEL_ID, i18n.t('notifications.channel'));

/** Shows a message as the app's one notification, with its picture where the platform can. */
export async function onDisplayNotification({ title, body, imageUrl, opens }: DisplayedMessage) {
  await makeChannel();
  await presentNotification({
    id: NOTIFICATION_ID,
    channelId: CHANNEL_ID,
    title,
    body,
    ...(imageUrl ? { imageUrl } : {}),
    ...(opens ? { opens } : {}),
  });
}
