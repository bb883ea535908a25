/** The members of an incoming message that the app reads; `data` is carried but not used. */
export interface IncomingMessage {
  notification?: {
    title?: string | null;
    body?: string | null;
    imageUrl?: string | null;
  } | null;
  data?: Record<string, string>;
}

export type MessageListener = (message: IncomingMessage) => void;

/** The system's notification permission (POST_NOTIFICATIONS on Android). */
export type SystemPermission = 'granted' | 'denied';

/** The push service's answer when asked for permission. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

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
}
