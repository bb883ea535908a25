// Jest fake of push messaging: tests set the answers of the permission dialogs and the push
// service, deliver messages, and read the notifications on view (the tray, by id).
import type {
  IncomingMessage,
  LocalNotification,
  MessageListener,
  OpenedListener,
  PermissionRationale,
  PushPermission,
  SystemPermission,
} from '../types/pushMessaging';

const fake = {
  systemPermissionNeeded: true,
  systemAnswer: 'granted' as SystemPermission,
  pushAnswer: 'authorized' as PushPermission,
  permissionFailure: null as Error | null,
  // While set, the system permission dialog stays open: its request never answers.
  dialogHeld: false,
  // Like a device whose push service gives no token, unless a test gives one.
  token: null as string | null | Error,
  rationales: [] as PermissionRationale[],
  tokenRequests: 0,
  deletions: 0,
  listeners: new Set<MessageListener>(),
  openedListeners: new Set<OpenedListener>(),
  channels: new Map<string, string>(),
  tray: new Map<string, LocalNotification>(),
  presented: [] as LocalNotification[],
};

export const hasPushService = true;

export function needsSystemPermission(): boolean {
  return fake.systemPermissionNeeded;
}

export async function requestSystemPermission(
  rationale: PermissionRationale,
): Promise<SystemPermission> {
  fake.rationales.push(rationale);
  if (fake.dialogHeld) return new Promise(() => {});
  if (fake.permissionFailure) throw fake.permissionFailure;
  return fake.systemAnswer;
}

export async function requestPushPermission(): Promise<PushPermission> {
  if (fake.permissionFailure) throw fake.permissionFailure;
  return fake.pushAnswer;
}

export async function getPushToken(): Promise<string | null> {
  fake.tokenRequests += 1;
  if (fake.token instanceof Error) throw fake.token;
  return fake.token;
}

export async function deletePushToken(): Promise<void> {
  fake.deletions += 1;
}

export function onForegroundMessage(listener: MessageListener): () => void {
  fake.listeners.add(listener);
  return () => fake.listeners.delete(listener);
}

export async function createChannel(id: string, name: string): Promise<void> {
  if (!fake.channels.has(id)) fake.channels.set(id, name);
}

export async function presentNotification(notification: LocalNotification): Promise<void> {
  if (!fake.channels.has(notification.channelId)) {
    throw new Error(`No channel "${notification.channelId}"`);
  }
  fake.presented.push(notification);
  fake.tray.set(notification.id, notification);
}

export function onNotificationOpened(listener: OpenedListener): () => void {
  fake.openedListeners.add(listener);
  return () => fake.openedListeners.delete(listener);
}

/** How the permission dialogs answer: Android 13 and later asks the system first. */
export function setPushPermissions(answers: {
  systemNeeded?: boolean;
  system?: SystemPermission;
  push?: PushPermission;
  failure?: Error | null;
  held?: boolean;
}): void {
  fake.systemPermissionNeeded = answers.systemNeeded ?? fake.systemPermissionNeeded;
  fake.systemAnswer = answers.system ?? fake.systemAnswer;
  fake.pushAnswer = answers.push ?? fake.pushAnswer;
  fake.permissionFailure = answers.failure ?? null;
  fake.dialogHeld = answers.held ?? false;
}

/** What the push service gives when asked for a token: a token, none, or a failure. */
export function setPushToken(token: string | null | Error): void {
  fake.token = token;
}

/** A message arriving while the app is in front. */
export function deliverMessage(message: IncomingMessage): void {
  fake.listeners.forEach((listener) => listener(message));
}

/** The person opens a notification: one the app showed (by its id) or one naming `target`. */
export function openNotification(which: { id: string } | { target: string | null }): void {
  const target = 'id' in which ? (fake.tray.get(which.id)?.opens?.target ?? null) : which.target;
  fake.openedListeners.forEach((listener) => listener(target));
}

export function pushCalls() {
  return {
    rationales: fake.rationales,
    tokenRequests: fake.tokenRequests,
    deletions: fake.deletions,
    listeners: fake.listeners.size,
    openedListeners: fake.openedListeners.size,
    channels: fake.channels,
    presented: fake.presented,
    /** The notifications on view, one per id. */
    tray: [...fake.tray.values()],
  };
}

export function resetPushMessaging(): void {
  fake.systemPermissionNeeded = true;
  fake.systemAnswer = 'granted';
  fake.pushAnswer = 'authorized';
  fake.permissionFailure = null;
  fake.dialogHeld = false;
  fake.token = null;
  fake.rationales = [];
  fake.tokenRequests = 0;
  fake.deletions = 0;
  fake.listeners.clear();
  fake.openedListeners.clear();
  fake.channels.clear();
  fake.tray.clear();
  fake.presented = [];
}
