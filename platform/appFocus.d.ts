// Whether the app is what the person is looking at: a call, the home button or another app on
// the phone, another tab or a minimised window in the browser, take it away.
// Implemented by appFocus.native.ts (AppState) and appFocus.web.ts (the page's visibility).
import type { AppFocusListener } from './types/appFocus';

export type { AppFocusListener };
/** Calls `listener` on every change from then on; returns the unsubscribe. */
export declare function subscribeToAppFocus(listener: AppFocusListener): () => void;
