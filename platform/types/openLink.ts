/** Hands an address to the app that takes it (a payment app for "upi:"); false when none would. */
export type OpenLink = (url: string) => Promise<boolean>;

/** Whether this device hands app links such as "upi:" to an installed app. */
export type HandsLinksToApps = () => boolean;
