// Push messages and the notifications the app shows itself. Implemented by
// pushMessaging.native.ts (expo-notifications over the push service) and pushMessaging.web.ts
// (the browser's Notification API, or a service worker's where the page may not show them; a
// browser has no push service here).
import type {
  IncomingMessage,
  LocalNotification,
  MessageListener,
  NotificationPlace,
  OpenedListener,
  PermissionRationale,
  PushPermission,
  SystemPermission,
} from './types/pushMessaging';

export type {
  IncomingMessage,
  LocalNotification,
  MessageListener,
  NotificationPlace,
  OpenedListener,
  PermissionRationale,
  PushPermission,
  SystemPermission,
};

/** Whether messages reach this device through the push service. */
export declare const hasPushService: boolean;
/** Whether the system permission must be asked before the push service's (Android 13 and later). */
export declare function needsSystemPermission(): boolean;
export declare function requestSystemPermission(
  rationale: PermissionRationale,
): Promise<SystemPermission>;
/** Asks the push service (in a browser: the page's notification permission), once per call. */
export declare function requestPushPermission(): Promise<PushPermission>;
/** Registers the device for remote messages and gives its token; none without a push service. */
export declare function getPushToken(): Promise<string | null>;
/** Deletes the device's token at the push service, which stops addressing it. */
export declare function deletePushToken(): Promise<void>;
/** Calls `listener` with each message that arrives while the app is in front; returns the remover. */
export declare function onForegroundMessage(listener: MessageListener): () => void;
/** Creates the channel, or leaves it as it is when it exists. */
export declare function createChannel(id: string, name: string): Promise<void>;
export declare function presentNotification(notification: LocalNotification): Promise<void>;
/**
 * Calls `listener` with the place of each notification the person opens: the app's own, or one
 * the system showed while the app was away (that one that started the app too); returns the remover.
 */
export declare function onNotificationOpened(listener: OpenedListener): () => void;
