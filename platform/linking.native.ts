import { Linking } from 'react-native';

import type { CanOpenLink, HandsLinksToApps, OpenLink } from './types/linking';

// From Android 11 the answer is false for a scheme the manifest's <queries> does not name.
export const canOpenLink: CanOpenLink = (url) => Linking.canOpenURL(url).catch(() => false);

// Rejects when no app takes the address.
export const openLink: OpenLink = (url) => Linking.openURL(url);

export const handsLinksToApps: HandsLinksToApps = () => true;
