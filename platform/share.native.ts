import { Linking, Share } from 'react-native';

import type { ShareText } from './types/share';

const APP_LINKS = { whatsapp: 'whatsapp://send?text=' } as const;

export const shareText: ShareText = async (message, targetApp) => {
  try {
    await Linking.openURL(APP_LINKS[targetApp] + encodeURIComponent(message));
    return 'shared';
  } catch {
    // The app is not installed: the share sheet offers whatever can take the text.
  }
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
