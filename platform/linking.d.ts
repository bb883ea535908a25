// Outside links. Implemented by linking.native.ts (React Native's Linking; the schemes it may ask
// about are declared in the Android manifest) and linking.web.ts (a new tab for web addresses;
// on a phone or tablet an app link is tried in the page, which watches whether an app took it).
import type { AppLinkOutcome, CanOpenLink, OpenAppLink, OpenLink } from './types/linking';

export type { AppLinkOutcome, CanOpenLink, OpenAppLink, OpenLink };
export declare const canOpenLink: CanOpenLink;
export declare const openLink: OpenLink;
export declare const openAppLink: OpenAppLink;
