import {
  onNotificationOpened,
  presentNotification,
  requestPushPermission,
} from './pushMessaging.web';

type Shown = { via: 'page' | 'worker'; title: string; options: NotificationOptions };

/**
 * The browser's Notification API as far as the app uses it, recording what is shown. With
 * `refused` it throws as Chrome on Android does when a page constructs a notification.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static prompts: NotificationPermission[] = [];
  static refused = false;
  static shown: Shown[] = [];
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.prompts.shift() ?? 'default';
    return FakeNotification.permission;
  });
  constructor(title: string, options: NotificationOptions) {
    if (FakeNotification.refused) {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
    FakeNotification.shown.push({ via: 'page', title, options });
    FakeNotification.made.push(this);
  }
}

/**
 * The page's service-worker container: `ready` waits for a registration, as the browser's does;
 * `post` delivers a message from the worker to the page.
 */
function fakeServiceWorkers() {
  const messages = new EventTarget();
  let activate: (registration: Pick<ServiceWorkerRegistration, 'showNotification'>) => void;
  const ready = new Promise((resolve) => (activate = resolve));
  const register = jest.fn(async (_url: string, _options?: RegistrationOptions) => {
    activate({
      showNotification: async (title, options = {}) => {
        FakeNotification.shown.push({ via: 'worker', title, options });
      },
    });
  });
  const post = (data: unknown) => messages.dispatchEvent(new MessageEvent('message', { data }));
  return {
    register,
    ready,
    post,
    addEventListener: messages.addEventListener.bind(messages),
    removeEventListener: messages.removeEventListener.bind(messages),
  };
}

let serviceWorker: ReturnType<typeof fakeServiceWorkers>;

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.prompts = [];
  FakeNotification.refused = false;
  FakeNotification.shown = [];
  FakeNotification.made = [];
  FakeNotification.requestPermission.mockClear();
  Reflect.deleteProperty(FakeNotification.prototype, 'image');
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
  });
  serviceWorker = fakeServiceWorkers();
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker },
    configurable: true,
  });
});

describe('permission', () => {
  it.each([
    ['not yet asked, then allowed', 'default', ['granted'], 'authorized', 1],
    ['not yet asked, then blocked', 'default', ['denied'], 'blocked', 1],
    ['not yet asked, prompt dismissed', 'default', ['default'], 'denied', 1],
    ['allowed earlier', 'granted', [], 'authorized', 0],
    ['blocked earlier: not asked again', 'denied', [], 'blocked', 0],
  ] as const)('%s', async (_case, before, prompts, answer, asked) => {
    FakeNotification.permission = before;
    FakeNotification.prompts = [...prompts];
    await expect(requestPushPermission()).resolves.toBe(answer);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('display', () => {
  const message = { id: '123', channelId: 'default', title: 'Winner', body: 'See who won' };
  const drawsPictures = () =>
    Object.defineProperty(FakeNotification.prototype, 'image', { value: '', configurable: true });

  it.each([
    ['a desktop browser: the page shows it', false, 'page'],
    ['Chrome on Android: the constructor is refused, the worker shows it', true, 'worker'],
  ] as const)('%s, under the tag, with the picture where drawn', async (_case, refused, via) => {
    FakeNotification.permission = 'granted';
    FakeNotification.refused = refused;
    const withPicture = { ...message, imageUrl: 'https://x.test/w.png' };
    await presentNotification(withPicture);
    drawsPictures();
    await presentNotification(withPicture);
    expect(FakeNotification.shown).toEqual([
      { via, title: 'Winner', options: { tag: '123', body: 'See who won' } },
      {
        via,
        title: 'Winner',
        options: { tag: '123', body: 'See who won', image: 'https://x.test/w.png' },
      },
    ]);
    // The worker is registered only where it is needed, when a notification is to be shown.
    const registration = ['/notification-worker.js', { scope: '/' }];
    expect(serviceWorker.register.mock.calls).toEqual(refused ? [registration, registration] : []);
  });

  it.each([
    ['the page may construct notifications', false],
    ['the page may not', true],
  ])('shows nothing without permission when %s', async (_case, refused) => {
    FakeNotification.permission = 'denied';
    FakeNotification.refused = refused;
    await presentNotification(message);
    expect(FakeNotification.shown).toEqual([]);
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });

  it('fails, rather than pretending, where neither the page nor a worker can show it', async () => {
    FakeNotification.permission = 'granted';
    FakeNotification.refused = true;
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(presentNotification(message)).rejects.toThrow('Illegal constructor');
  });
});

describe('opened notifications', () => {
  const opens = { target: 'wallet', address: '/wallet' };
  const message = { id: '123', channelId: 'default', title: 'Winner', body: 'See who won' };
  const focus = jest.fn();
  const pageWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeEach(() => {
    FakeNotification.permission = 'granted';
    Object.defineProperty(globalThis, 'window', { value: { focus }, configurable: true });
  });
  afterEach(() => {
    if (pageWindow) Object.defineProperty(globalThis, 'window', pageWindow);
  });

  it("a click on the page's notification brings the app forward and hands on its place", async () => {
    const listener = jest.fn();
    const stop = onNotificationOpened(listener);
    await presentNotification({ ...message, opens });
    await presentNotification(message);
    const [withPlace, without] = FakeNotification.made;
    withPlace?.onclick?.();
    without?.onclick?.();
    expect(listener.mock.calls).toEqual([['wallet'], [null]]);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(withPlace?.close).toHaveBeenCalled();
    stop();
    withPlace?.onclick?.();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("the worker's notification carries the place, and the worker's word of a click is handed on", async () => {
    FakeNotification.refused = true;
    await presentNotification({ ...message, opens });
    expect(FakeNotification.shown[0]?.options).toEqual({
      tag: '123',
      body: 'See who won',
      data: opens,
    });
    const listener = jest.fn();
    const stop = onNotificationOpened(listener);
    serviceWorker.post({ type: 'notification-opened', target: 'wallet' });
    serviceWorker.post({ type: 'something-else', target: 'home' });
    serviceWorker.post(null);
    expect(listener.mock.calls).toEqual([['wallet']]);
    stop();
    serviceWorker.post({ type: 'notification-opened', target: 'wallet' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
