import { Linking } from 'react-native';

import type { HandsLinksToApps, OpenLink } from './types/openLink';

// canOpenURL sees a scheme's apps only when the manifest's <queries> names that scheme.
export const openLink: OpenLink = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

export const handsLinksToApps: HandsLinksToApps = () => true;
