/** Whether the phone has something that opens the address (an app for its scheme, a browser). */
export type CanOpenLink = (url: string) => Promise<boolean>;

/** Hands the address to whatever opens it; rejects when nothing took it. */
export type OpenLink = (url: string) => Promise<void>;

/**
 * What became of an app link (such as "upi:") offered to the device's apps: `opened` by an app;
 * `noApp`, the device says that no app takes it; `notTaken`, in a browser, which cannot ask: the
 * page kept the screen after offering it, or the device (a desktop) has no apps to offer it to.
 */
export type AppLinkOutcome = 'opened' | 'noApp' | 'notTaken';

/** Offers an app link to the device's apps and tells what became of it; never rejects. */
export type OpenAppLink = (url: string) => Promise<AppLinkOutcome>;
