import type { CanOpenLink, HandsLinksToApps, OpenLink } from './types/linking';

const WEB_ADDRESS = /^https?:\/\//i;

// A page cannot ask whether an app handles a custom scheme, so only web addresses count as
// openable and callers fall back to the service's web address.
export const canOpenLink: CanOpenLink = async (url) =>
  WEB_ADDRESS.test(url) && typeof window !== 'undefined';

export const openLink: OpenLink = async (url) => {
  if (!WEB_ADDRESS.test(url)) {
    // An app link navigates the page; a phone's browser offers the app that takes it.
    window.location.assign(url);
    return;
  }
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser blocked the new tab');
  // The opened page gets no handle back on the app's window.
  tab.opener = null;
};

// A window as wide as a desktop's has no payment app behind it.
export const handsLinksToApps: HandsLinksToApps = () =>
  typeof window !== 'undefined' && !window.matchMedia('(min-width: 768px)').matches;
