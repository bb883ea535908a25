import type { CanOpenLink, OpenLink } from './types/linking';

const WEB_ADDRESS = /^https?:\/\//i;

// A page cannot ask whether an app handles a custom scheme, so only web addresses count as
// openable and callers fall back to the service's web address.
export const canOpenLink: CanOpenLink = async (url) =>
  WEB_ADDRESS.test(url) && typeof window !== 'undefined';

export const openLink: OpenLink = async (url) => {
  if (!WEB_ADDRESS.test(url)) throw new Error('Only web addresses open in a browser tab');
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser blocked the new tab');
  // The opened page gets no handle back on the app's window.
  tab.opener = null;
};
