import { presentNotification, requestPushPermission } from './pushMessaging.web';

/** The browser's Notification API as far as the app uses it, recording what is shown. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static prompts: NotificationPermission[] = [];
  static shown: { title: string; options: NotificationOptions }[] = [];
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.prompts.shift() ?? 'default';
    return FakeNotification.permission;
  });
  constructor(title: string, options: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.prompts = [];
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
  });
});

describe('permission', () => {
  it.each([
    ['not yet asked, then allowed', 'default', ['granted'], 'authorized', 1],
    ['not yet asked, then blocked', 'default', ['denied'], 'denied', 1],
    ['not yet asked, prompt dismissed', 'default', ['default'], 'denied', 1],
    ['allowed earlier', 'granted', [], 'authorized', 0],
    ['blocked earlier: not asked again', 'denied', [], 'denied', 0],
  ] as const)('%s', async (_case, before, prompts, answer, asked) => {
    FakeNotification.permission = before;
    FakeNotification.prompts = [...prompts];
    await expect(requestPushPermission()).resolves.toBe(answer);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('display', () => {
  const message = { id: '123', channelId: 'default', title: 'Winner', body: 'See who won' };

  it('shows under the tag, with the picture where the browser draws pictures', async () => {
    FakeNotification.permission = 'granted';
    await presentNotification(message);
    Object.defineProperty(FakeNotification.prototype, 'image', { value: '', configurable: true });
    await presentNotification({ ...message, imageUrl: 'https://x.test/w.png' });
    expect(FakeNotification.shown).toEqual([
      { title: 'Winner', options: { tag: '123', body: 'See who won' } },
      {
        title: 'Winner',
        options: { tag: '123', body: 'See who won', image: 'https://x.test/w.png' },
      },
    ]);
  });

  it('shows nothing without permission', async () => {
    FakeNotification.permission = 'denied';
    await presentNotification(message);
    expect(FakeNotification.shown).toEqual([]);
  });
});
