import type {
  LocalNotification,
  MessageListener,
  PermissionRationale,
  PushPermission,
  SystemPermission,
} from './types/pushMessaging';

// A browser reaches no push service here: messages come over the service's own stream instead.
export const hasPushService = false;

const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/** The browser asks with its own prompt, so there is no separate system step. */
export function needsSystemPermission(): boolean {
  return false;
}

export async function requestSystemPermission(
  _rationale: PermissionRationale,
): Promise<SystemPermission> {
  return api()?.permission === 'granted' ? 'granted' : 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  const notifications = api();
  // Without the API (an insecure page, an old browser) nothing can be shown: as refused.
  if (!notifications) return 'denied';
  // The browser remembers a refusal; asking again would only be refused without a prompt.
  if (notifications.permission !== 'default') {
    return notifications.permission === 'granted' ? 'authorized' : 'denied';
  }
  return (await notifications.requestPermission()) === 'granted' ? 'authorized' : 'denied';
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

export async function deletePushToken(): Promise<void> {}

/** Nothing arrives by itself in a browser; the service's stream feeds the app's listener. */
export function onForegroundMessage(_listener: MessageListener): () => void {
  return () => {};
}

/** Browsers have no channels. */
export async function createChannel(_id: string, _name: string): Promise<void> {}

/** Ours, in public/: at the origin's root, so its scope is the whole app. */
const WORKER_URL = '/notification-worker.js';

/** The worker's registration once it is active; registering again finds the one there. */
async function workerRegistration(): Promise<ServiceWorkerRegistration> {
  await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  return navigator.serviceWorker.ready;
}

export async function presentNotification(notification: LocalNotification): Promise<void> {
  const notifications = api();
  if (notifications?.permission !== 'granted') return;
  const options: NotificationOptions & { image?: string } = {
    tag: notification.id,
    body: notification.body,
  };
  // Where the browser draws pictures in notifications, the message's picture goes with it.
  if (notification.imageUrl && 'image' in notifications.prototype) {
    options.image = notification.imageUrl;
  }
  try {
    new notifications(notification.title, options);
  } catch (error) {
    // Chrome on Android refuses the page's constructor ("Illegal constructor"): there only a
    // service worker's registration shows notifications.
    if (!(error instanceof TypeError) || !('serviceWorker' in navigator)) throw error;
    const registration = await workerRegistration();
    await registration.showNotification(notification.title, options);
  }
}
