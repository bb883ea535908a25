import type {
  LocalNotification,
  MessageListener,
  OpenedListener,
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
  // The browser remembers a refusal and never prompts again: only its site settings can undo it.
  if (notifications.permission !== 'default') {
    return notifications.permission === 'granted' ? 'authorized' : 'blocked';
  }
  const answer = await notifications.requestPermission();
  if (answer === 'granted') return 'authorized';
  // A prompt closed without an answer comes back next time.
  return answer === 'denied' ? 'blocked' : 'denied';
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
/** What the worker posts to the window it brought forward for a clicked notification. */
const OPENED_MESSAGE = 'notification-opened';

const openedListeners = new Set<OpenedListener>();
const announceOpened = (target: string | null) =>
  openedListeners.forEach((listener) => listener(target));

/** The worker's registration once it is active; registering again finds the one there. */
async function workerRegistration(): Promise<ServiceWorkerRegistration> {
  await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  return navigator.serviceWorker.ready;
}

export async function presentNotification(notification: LocalNotification): Promise<void> {
  const notifications = api();
  if (notifications?.permission !== 'granted') return;
  const { opens } = notification;
  const options: NotificationOptions & { image?: string } = {
    tag: notification.id,
    body: notification.body,
    // For the worker: with no window of the app left, it opens one at the place's address.
    ...(opens ? { data: opens } : {}),
  };
  // Where the browser draws pictures in notifications, the message's picture goes with it.
  if (notification.imageUrl && 'image' in notifications.prototype) {
    options.image = notification.imageUrl;
  }
  try {
    const shown = new notifications(notification.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      announceOpened(opens?.target ?? null);
    };
  } catch (error) {
    // Chrome on Android refuses the page's constructor ("Illegal constructor"): there only a
    // service worker's registration shows notifications.
    if (!(error instanceof TypeError) || !('serviceWorker' in navigator)) throw error;
    const registration = await workerRegistration();
    await registration.showNotification(notification.title, options);
  }
}

/** A click on the page's own notification, or on the worker's (which it posts to this window). */
export function onNotificationOpened(listener: OpenedListener): () => void {
  openedListeners.add(listener);
  const fromWorker = (event: MessageEvent<unknown>) => {
    const message = event.data as { type?: unknown; target?: unknown } | null;
    if (message?.type !== OPENED_MESSAGE) return;
    listener(typeof message.target === 'string' ? message.target : null);
  };
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  workers?.addEventListener('message', fromWorker);
  return () => {
    openedListeners.delete(listener);
    workers?.removeEventListener('message', fromWorker);
  };
}
