// Opening an address in the app that handles it. Implemented by openLink.native.ts (React Native's Linking)
// and openLink.web.ts (the page's own navigation, which a phone's browser hands to the app).
import type { HandsLinksToApps, OpenLink } from './types/openLink';

export type { HandsLinksToApps, OpenLink };
export declare const openLink: OpenLink;
export declare const handsLinksToApps: HandsLinksToApps;
