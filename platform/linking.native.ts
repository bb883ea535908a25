import { canOpenURL, openURL } from 'expo-linking';

import type { CanOpenLink, OpenLink } from './types/linking';

// From Android 11 the answer is false for a scheme the manifest's <queries> does not name.
export const canOpenLink: CanOpenLink = (url) => canOpenURL(url).catch(() => false);

export const openLink: OpenLink = async (url) => {
  await openURL(url);
};
