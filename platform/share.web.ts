import { Linking } from 'react-native';

import type { ShareText } from './types/share';

const WEB_ADDRESSES = { whatsapp: 'https://wa.me/?text=' } as const;

// A page cannot aim the system share sheet at one app; where there is no sheet, the app's web
// address takes the text instead.
export const shareText: ShareText = async (message, targetApp) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await Linking.openURL(WEB_ADDRESSES[targetApp] + encodeURIComponent(message));
  return 'shared';
};
