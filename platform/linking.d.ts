// Outside links. Implemented by linking.native.ts (React Native's Linking; the schemes it may ask
// about are declared in the Android manifest) and linking.web.ts (a new tab for web addresses,
// the page's own navigation for app links).
import type { CanOpenLink, HandsLinksToApps, OpenLink } from './types/linking';

export type { CanOpenLink, HandsLinksToApps, OpenLink };
export declare const canOpenLink: CanOpenLink;
export declare const openLink: OpenLink;
export declare const handsLinksToApps: HandsLinksToApps;
