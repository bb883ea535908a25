import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  IncomingMessage,
  LocalNotification,
  MessageListener,
  OpenedListener,
  PermissionRationale,
  PushPermission,
  SystemPermission,
} from './types/pushMessaging';
import { inPermissionTurn } from './permissionTurns';

export const hasPushService = true;

const ANDROID_13 = 33;

const isPush = (
  trigger: Notifications.NotificationTrigger,
): trigger is Notifications.PushNotificationTrigger =>
  trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';

// A message from the push service is shown by the app's own listener, so the system must not
// show it a second time; the app's own notifications are shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification.request.trigger);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export function needsSystemPermission(): boolean {
  // Android is the only native target, so the version is its API level.
  return Number(Platform.Version) >= ANDROID_13;
}

export async function requestSystemPermission(
  rationale: PermissionRationale,
): Promise<SystemPermission> {
  const answer = await inPermissionTurn(() =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale),
  );
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export async function requestPushPermission(): Promise<PushPermission> {
  const answer = await inPermissionTurn(() => Notifications.requestPermissionsAsync());
  if (answer.granted) return 'authorized';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

// A token asked for while the old one is still being deleted (sign-out, then at once the sign-in
// screen) could be the old one, which dies a moment later.
let deletion: Promise<unknown> = Promise.resolve();

export async function getPushToken(): Promise<string | null> {
  await deletion;
  // The push service registers the device as it issues the token.
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
}

export function deletePushToken(): Promise<void> {
  const deleting = Notifications.unregisterForNotificationsAsync();
  deletion = deleting.catch(() => undefined);
  return deleting;
}

function incoming(remote: Notifications.FirebaseRemoteMessage | undefined): IncomingMessage {
  const notification = remote?.notification;
  return {
    notification: notification
      ? { title: notification.title, body: notification.body, imageUrl: notification.imageUrl }
      : null,
    data: remote?.data ?? {},
  };
}

export function onForegroundMessage(listener: MessageListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener(({ request }) => {
    // The app's own notifications arrive here too; only the push service's are messages.
    if (isPush(request.trigger)) listener(incoming(request.trigger.remoteMessage));
  });
  return () => subscription.remove();
}

export async function createChannel(id: string, name: string): Promise<void> {
  const existing = await Notifications.getNotificationChannelAsync(id);
  if (existing) return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function presentNotification(notification: LocalNotification): Promise<void> {
  // expo-notifications draws the app's own notifications as text only (no big-picture style for
  // them), so the picture is left out and the plain notification is shown.
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      ...(notification.opens ? { data: { target: notification.opens.target } } : {}),
    },
    trigger: { channelId: notification.channelId },
  });
}

/** The place a tapped notification names: in the app's own data, or the push message's. */
function targetOf({ notification }: Notifications.NotificationResponse): string | null {
  const { content, trigger } = notification.request;
  const target =
    content.data?.target ?? (isPush(trigger) ? trigger.remoteMessage?.data?.target : undefined);
  return typeof target === 'string' ? target : null;
}

export function onNotificationOpened(listener: OpenedListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(targetOf(response)),
  );
  // The tap that started the app came before anyone listened; it is handed on once.
  const launching = Notifications.getLastNotificationResponse();
  if (launching) {
    Notifications.clearLastNotificationResponse();
    listener(targetOf(launching));
  }
  return () => subscription.remove();
}
