import { logger } from '../platform/logger';
import type { IncomingMessage } from '../platform/types/pushMessaging';
import { placeOf } from './notificationPlaces';
import { onDisplayNotification } from './onDisplayNotification';

/**
 * Logs every message; one with a title and a body is shown, without waiting for the display,
 * leading to the place it names.
 */
export function handleForegroundMessage(message: IncomingMessage): void {
  logger.info('Foreground message:', message);
  const { title, body, imageUrl } = message.notification ?? {};
  if (!title || !body) return;
  const opens = placeOf(message.data?.target);
  onDisplayNotification({
    title,
    body,
    ...(imageUrl ? { imageUrl } : {}),
    ...(opens ? { opens } : {}),
  }).catch(
    // A display that fails is not reported to the contestant.
    (error: unknown) => logger.warn('Notification could not be shown', error),
  );
}
