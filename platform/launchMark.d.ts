// The brand picture of the system's launch screen, for the app's own start screen to go on with.
// Implemented by launchMark.web.ts (the picture of the page's launch markup) and
// launchMark.native.ts (none: the phone's launch screen is the system's own).

/** The picture's address, or null when the app draws the brand itself. */
export declare function launchMarkAddress(): string | null;
