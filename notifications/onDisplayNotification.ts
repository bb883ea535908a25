import { createChannel, presentNotification } from '../platform/pushMessaging';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Default Channel';
/** Every notification the app shows has this id, so a new one replaces the last. */
export const NOTIFICATION_ID = '123';

export interface DisplayedMessage {
  title: string;
  body: string;
  imageUrl?: string;
}

/** Shows a message as the app's one notification, with its picture where the platform can. */
export async function onDisplayNotification({ title, body, imageUrl }: DisplayedMessage) {
  await createChannel(CHANNEL_ID, CHANNEL_NAME);
  await presentNotification({
    id: NOTIFICATION_ID,
    channelId: CHANNEL_ID,
    title,
    body,
    ...(imageUrl ? { imageUrl } : {}),
  });
}
