/** The members of an incoming message that the app reads; `data.target` names a place to open. */
export interface IncomingMessage {
  notification?: {
    title?: string | null;
    body?: string | null;
    imageUrl?: string | null;
  } | null;
  data?: Record<string, string>;
}

export type MessageListener = (message: IncomingMessage) => void;

/** Told of each notification the person opens, with the place it names (none: the app as it is). */
export type OpenedListener = (target: string | null) => void;

/** Where a tap on a notification leads: the place its message named and that place's address. */
export interface NotificationPlace {
  target: string;
  /** The app's address of the place (as its linking has it), for a tap that must start the app. */
  address: string;
}

/**
 * The system's notification permission (POST_NOTIFICATIONS on Android); `blocked` was refused for
 * good, so the system no longer asks and only its settings can allow it.
 */
export type SystemPermission = 'granted' | 'denied' | 'blocked';

/** The push service's answer when asked for permission; `blocked` as for the system's. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'blocked';

/** The texts Android shows before its permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** A notification the app shows itself; one with the id of a shown one replaces it. */
export interface LocalNotification {
  id: string;
  channelId: string;
  title: string;
  body: string;
  /** A picture to show with the text where the platform can. */
  imageUrl?: string;
  opens?: NotificationPlace;
}
