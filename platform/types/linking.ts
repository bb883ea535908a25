/** Whether the phone has something that opens the address (an app for its scheme, a browser). */
export type CanOpenLink = (url: string) => Promise<boolean>;

/** Hands the address to whatever opens it; rejects when nothing took it. */
export type OpenLink = (url: string) => Promise<void>;

/** Whether this device hands app links such as "upi:" to an installed app. */
export type HandsLinksToApps = () => boolean;
