import { logger } from '../platform/logger';
import type { IncomingMessage } from '../platform/types/pushMessaging';
import { onDisplayNotification } from './onDisplayNotification';

/** Logs every message; one with a title and a body is shown, without waiting for the display. */
export function handleForegroundMessage(message: IncomingMessage): void {
  logger.info('Foreground message:', message);
  const { title, body, imageUrl } = message.notification ?? {};
  if (!title || !body) return;
  onDisplayNotification({ title, body, ...(imageUrl ? { imageUrl } : {}) }).catch(
    // A display that fails is not reported to the contestant.
    (error: unknown) => logger.warn('Notification could not be shown', error),
  );
}
