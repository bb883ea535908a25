import { Linking } from 'react-native';

import type { CanOpenLink, OpenAppLink, OpenLink } from './types/linking';

// From Android 11 the answer is false for a scheme the manifest's <queries> does not name.
export const canOpenLink: CanOpenLink = (url) => Linking.canOpenURL(url).catch(() => false);

// Rejects when no app takes the address.
export const openLink: OpenLink = (url) => Linking.openURL(url);

// Android knows whether an app takes the link: Linking rejects when none does.
export const openAppLink: OpenAppLink = (url) =>
  Linking.openURL(url).then(
    () => 'opened',
    () => 'noApp',
  );
