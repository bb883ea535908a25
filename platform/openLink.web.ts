import type { HandsLinksToApps, OpenLink } from './types/openLink';

// A page cannot ask whether an app takes a scheme; it navigates, and a phone's browser offers
// the app when there is one (otherwise nothing happens and the page stays).
export const openLink: OpenLink = async (url) => {
  if (typeof window === 'undefined') return false;
  window.location.assign(url);
  return true;
};

// A window as wide as a desktop's has no payment app behind it.
export const handsLinksToApps: HandsLinksToApps = () =>
  typeof window !== 'undefined' && !window.matchMedia('(min-width: 768px)').matches;
