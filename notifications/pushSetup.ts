import { logger } from '../platform/logger';

export type PushPermission = 'granted' | 'denied' | 'unavailable';

/**
 * Asks for the notification permission at start. This build has no push messaging
 * service wired in yet, so it reports 'unavailable' rather than pretending to ask.
 */
export async function requestUserPermission(): Promise<PushPermission> {
  logger.info('Push messaging is not set up in this build');
  return 'unavailable';
}

/** Listens for push messages while the app is open; returns how to stop listening. */
export function registerListenerWithFCM(): () => void {
  return () => {};
}
