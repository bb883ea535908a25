// Outside links. Implemented by linking.native.ts (expo-linking; the schemes it may ask about are
// declared in the Android manifest) and linking.web.ts (a new browser tab for web addresses).
import type { CanOpenLink, OpenLink } from './types/linking';

export type { CanOpenLink, OpenLink };
export declare const canOpenLink: CanOpenLink;
export declare const openLink: OpenLink;
