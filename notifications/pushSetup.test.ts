import { alerts, pressAlertButton } from '../platform/__mocks__/alert';
import { openAppSettings } from '../platform/__mocks__/appSettings';
import {
  deliverMessage,
  openNotification,
  pushCalls,
  setPushPermissions,
  setPushToken,
} from '../platform/__mocks__/pushMessaging';
import { storedValues } from '../platform/__mocks__/storage';
import type { IncomingMessage } from '../platform/types/pushMessaging';
import { registerListenerWithFCM, requestUserPermission } from './pushSetup';

const PERMISSION_REQUIRED = {
  title: 'Permission Required',
  message: 'Push notifications are disabled. Please enable them in Settings.',
  buttons: [{ text: 'OK' }],
  options: undefined,
};

describe('start-up permission flow', () => {
  it('asks the system first on Android 13, with the rationale texts', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    setPushToken('fcm-new');
    await requestUserPermission();
    expect(pushCalls().rationales).toEqual([
      {
        title: 'Notification Permission',
        message: 'This app needs access to notifications',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
  });

  it.each([
    ['refused by the system on Android 13', { systemNeeded: true, system: 'denied' }],
    ['refused by the push service', { systemNeeded: true, push: 'denied' }],
    ['refused by the push service before Android 13', { systemNeeded: false, push: 'denied' }],
  ] as const)('%s: the alert, no token step, nothing stored', async (_case, answers) => {
    setPushPermissions(answers);
    setPushToken('fcm-new');
    await requestUserPermission();
    expect(alerts).toEqual([PERMISSION_REQUIRED]);
    expect(pushCalls().tokenRequests).toBe(0);
    expect(storedValues.has('fcmToken')).toBe(false);
  });

  it.each([
    ['authorised on Android 13', { systemNeeded: true }, 'authorized', 1],
    ['provisionally authorised', { systemNeeded: true, push: 'provisional' }, 'provisional', 1],
    [
      'authorised before Android 13, without the system step',
      { systemNeeded: false },
      'authorized',
      0,
    ],
  ] as const)(
    '%s: logs the grant and stores the new token over the old one',
    async (_case, answers, answer, rationales) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      setPushPermissions(answers);
      storedValues.set('fcmToken', 'fcm-old');
      setPushToken('fcm-new');
      await requestUserPermission();
      expect(alerts).toEqual([]);
      expect(storedValues.get('fcmToken')).toBe('fcm-new');
      expect(info).toHaveBeenCalledWith('Notification permission granted ✅:', answer);
      expect(pushCalls().rationales).toHaveLength(rationales);
    },
  );

  it.each([
    ['no token', null],
    ['a failing token request', new Error('SERVICE_NOT_AVAILABLE')],
  ])('with %s keeps the stored token', async (_case, token) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    storedValues.set('fcmToken', 'fcm-old');
    setPushToken(token);
    await requestUserPermission();
    expect(storedValues.get('fcmToken')).toBe('fcm-old');
    if (token) {
      expect(error).toHaveBeenCalledWith('Error getting FCM token:', {
        name: 'Error',
        message: 'SERVICE_NOT_AVAILABLE',
      });
    }
  });

  it.each([
    ['by the system on Android 13', { systemNeeded: true, system: 'blocked' }],
    ['by the push service', { systemNeeded: false, push: 'blocked' }],
  ] as const)(
    'refused for good %s: the alert once, with the way to the settings, until a grant',
    async (_case, answers) => {
      setPushPermissions(answers);
      await requestUserPermission();
      expect(alerts).toEqual([
        {
          ...PERMISSION_REQUIRED,
          buttons: [
            { text: 'Not now', style: 'cancel' },
            { text: 'Open Settings', onPress: expect.any(Function) },
          ],
        },
      ]);
      pressAlertButton('Open Settings');
      expect(openAppSettings).toHaveBeenCalledTimes(1);

      await requestUserPermission();
      expect(alerts).toHaveLength(1);

      jest.spyOn(console, 'info').mockImplementation(() => {});
      setPushPermissions({ system: 'granted', push: 'authorized' });
      await requestUserPermission();
      setPushPermissions(answers);
      await requestUserPermission();
      expect(alerts).toHaveLength(2);
    },
  );

  it('logs a failing permission request and shows nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    setPushPermissions({ failure: new Error('no activity') });
    await requestUserPermission();
    expect(error).toHaveBeenCalledWith('Permission error:', {
      name: 'Error',
      message: 'no activity',
    });
    expect(alerts).toEqual([]);
  });
});

describe('foreground messages', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });

  /** Lets the display, which the listener does not wait for, finish. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, IncomingMessage]>([
    ['a title with an empty body', { notification: { title: 'Results', body: '' } }],
    ['a body without a title', { notification: { title: null, body: 'Out now' } }],
    ['only data', { notification: null, data: { poolId: '4' } }],
  ])('%s is logged and not shown', async (_case, message) => {
    const stop = registerListenerWithFCM(() => {});
    deliverMessage(message);
    await settle();
    expect(info).toHaveBeenCalledWith('Foreground message:', message);
    expect(pushCalls().presented).toEqual([]);
    stop();
  });

  it('shows a message on the default channel; a second one replaces it', async () => {
    const stop = registerListenerWithFCM(() => {});
    deliverMessage({ notification: { title: 'Round 1', body: 'Voting is open' } });
    deliverMessage({ notification: { title: 'Round 2', body: 'Results are out' } });
    await settle();
    expect(pushCalls().presented).toHaveLength(2);
    expect(pushCalls().tray).toEqual([
      { id: '123', channelId: 'default', title: 'Round 2', body: 'Results are out' },
    ]);
    stop();
  });

  it('hands the picture of a message with an image to the display', async () => {
    const stop = registerListenerWithFCM(() => {});
    const imageUrl = 'https://example.test/winner.png';
    deliverMessage({ notification: { title: 'Winner', body: 'See who won', imageUrl } });
    await settle();
    expect(pushCalls().tray).toEqual([
      { id: '123', channelId: 'default', title: 'Winner', body: 'See who won', imageUrl },
    ]);
    stop();
  });

  it('makes the channel as soon as the listener starts, before any message', async () => {
    const stop = registerListenerWithFCM(() => {});
    await settle();
    expect([...pushCalls().channels]).toEqual([['default', 'Default Channel']]);
    expect(pushCalls().presented).toEqual([]);
    stop();
  });

  it('stops listening when removed', () => {
    const stop = registerListenerWithFCM(() => {});
    expect(pushCalls().listeners).toBe(1);
    stop();
    expect(pushCalls().listeners).toBe(0);
  });
});

describe('opened notifications', () => {
  it('hand on the address of the place their message names; none or an unknown one, nothing', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const open = jest.fn();
    const stop = registerListenerWithFCM(open);
    deliverMessage({
      notification: { title: 'Results', body: 'Your rank is out' },
      data: { target: 'history' },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushCalls().tray[0]?.opens).toEqual({
      target: 'history',
      address: '/contest-history',
    });
    // The app's own notification carries its place; the system's carry their message's.
    openNotification({ id: '123' });
    openNotification({ target: 'wallet' });
    for (const target of [null, 'settings', 'toString', 'WALLET']) openNotification({ target });
    expect(open.mock.calls).toEqual([['/contest-history'], ['/wallet']]);
    stop();
    expect(pushCalls().openedListeners).toBe(0);
  });
});
