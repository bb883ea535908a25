import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  createChannel,
  deletePushToken,
  getPushToken,
  needsSystemPermission,
  onForegroundMessage,
  onNotificationOpened,
  presentNotification,
  requestPushPermission,
  requestSystemPermission,
} from './pushMessaging.native';
import { requestLocationPermission } from './location.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const expo = jest.mocked(Notifications);
// Taken once, at import: the handler stays for the life of the process.
const handler = expo.setNotificationHandler.mock.calls[0]?.[0];

const remote = (notification: Partial<Notifications.FirebaseRemoteMessageNotification> | null) =>
  ({
    request: {
      identifier: 'fcm-msg-1',
      content: {},
      trigger: { type: 'push', remoteMessage: { notification, data: { poolId: '4' } } },
    },
  }) as unknown as Notifications.Notification;
const local = {
  request: { identifier: '123', content: {}, trigger: { channelId: 'default' } },
} as unknown as Notifications.Notification;

describe('what the system shows while the app is in front', () => {
  it.each([
    ['a push message, shown by the app itself instead', remote({ title: 'T', body: 'B' }), false],
    ["the app's own notification", local, true],
  ])('%s', async (_case, notification, shown) => {
    const behaviour = await handler?.handleNotification(notification);
    expect([behaviour?.shouldShowBanner, behaviour?.shouldShowList]).toEqual([shown, shown]);
  });
});

describe('foreground messages', () => {
  it("hands on push messages with their title, body and picture, not the app's own", () => {
    let received: (notification: Notifications.Notification) => void = () => {};
    const remove = jest.fn();
    expo.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onForegroundMessage(listener);
    received(remote({ title: 'Winner', body: 'See who won', imageUrl: 'https://x.test/w.png' }));
    received(local);
    received(remote(null));
    expect(listener.mock.calls).toEqual([
      [
        {
          notification: { title: 'Winner', body: 'See who won', imageUrl: 'https://x.test/w.png' },
          data: { poolId: '4' },
        },
      ],
      [{ notification: null, data: { poolId: '4' } }],
    ]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('display', () => {
  it('creates the channel only when missing, with the default importance', async () => {
    expo.getNotificationChannelAsync.mockResolvedValueOnce(null);
    await createChannel('default', 'Default Channel');
    expo.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'default',
    } as Notifications.NotificationChannel);
    await createChannel('default', 'Default Channel');
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([
      ['default', { name: 'Default Channel', importance: 3 }],
    ]);
  });

  it('shows the plain notification under its id on its channel, without the picture', async () => {
    await presentNotification({
      id: '123',
      channelId: 'default',
      title: 'Winner',
      body: 'See who won',
      imageUrl: 'https://x.test/w.png',
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '123',
      content: { title: 'Winner', body: 'See who won' },
      trigger: { channelId: 'default' },
    });
  });

  it('keeps the place a notification leads to in its data', async () => {
    const opens = { target: 'wallet', address: '/wallet' };
    await presentNotification({ id: '123', channelId: 'default', title: 'T', body: 'B', opens });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: { title: 'T', body: 'B', data: { target: 'wallet' } } }),
    );
  });
});

describe('opened notifications', () => {
  const response = (request: object) =>
    ({
      actionIdentifier: 'default',
      notification: { request },
    }) as Notifications.NotificationResponse;
  const ownOpened = response({ content: { data: { target: 'wallet' } }, trigger: null });
  // Shown by the system while the app was away: the push message's data came with it.
  const pushOpened = response({
    content: { data: {} },
    trigger: { type: 'push', remoteMessage: { data: { target: 'history' } } },
  });
  const plainOpened = response({ content: {}, trigger: null });

  it('hands on the place of each one opened, and of the one that started the app, once', () => {
    let opened: (response: Notifications.NotificationResponse) => void = () => {};
    const remove = jest.fn();
    expo.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      opened = listener;
      return { remove };
    });
    expo.getLastNotificationResponse.mockReturnValueOnce(pushOpened);
    const listener = jest.fn();
    const stop = onNotificationOpened(listener);
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    opened(ownOpened);
    opened(plainOpened);
    expect(listener.mock.calls).toEqual([['history'], ['wallet'], [null]]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('push token', () => {
  it('is asked for only once the deletion of the old one has finished, even a failed one', async () => {
    let finishDeletion: (error?: Error) => void = () => {};
    expo.unregisterForNotificationsAsync.mockReturnValue(
      new Promise<void>((resolve, reject) => {
        finishDeletion = (error) => (error ? reject(error) : resolve());
      }),
    );
    expo.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-new' });
    const deleted = deletePushToken();
    const token = getPushToken();
    await Promise.resolve();
    expect(expo.getDevicePushTokenAsync).not.toHaveBeenCalled();
    finishDeletion(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(deleted).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(token).resolves.toBe('fcm-new');
  });
});

const rationale = {
  title: 'T',
  message: 'M',
  buttonNeutral: 'N',
  buttonNegative: 'C',
  buttonPositive: 'OK',
};

const mockLocationRequests = jest.fn(async () => ({ granted: true, canAskAgain: true }));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: () => mockLocationRequests(),
}));

describe('system permission', () => {
  it.each([
    [32, false],
    [33, true],
  ])('is asked on API level %i: %s', (level, needed) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    expect(needsSystemPermission()).toBe(needed);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('answered %s is %s', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestSystemPermission(rationale)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', rationale);
  });

  it.each([
    [{ granted: true, canAskAgain: true }, 'authorized'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('from the push service %j is %s', async (answer, expected) => {
    expo.requestPermissionsAsync.mockResolvedValue(
      answer as unknown as Notifications.NotificationPermissionsStatus,
    );
    await expect(requestPushPermission()).resolves.toBe(expected);
  });

  it('holds the location request until the notification dialog is answered: Android drops a second request while one is up', async () => {
    let answer: (value: 'granted') => void = () => {};
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const notifications = requestSystemPermission(rationale);
    const location = requestLocationPermission();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockLocationRequests).not.toHaveBeenCalled();
    answer('granted');
    await expect(notifications).resolves.toBe('granted');
    await expect(location).resolves.toBe('granted');
    expect(mockLocationRequests).toHaveBeenCalledTimes(1);
  });
});
