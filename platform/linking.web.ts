import type { AppLinkOutcome, CanOpenLink, OpenAppLink, OpenLink } from './types/linking';

const WEB_ADDRESS = /^https?:\/\//i;

/** How long an app has to take the screen from the page before the link counts as not taken. */
export const APP_LINK_WAIT_MS = 2000;

// A page cannot ask whether an app handles a custom scheme, so only web addresses count as
// openable and callers fall back to the service's web address.
export const canOpenLink: CanOpenLink = async (url) =>
  WEB_ADDRESS.test(url) && typeof window !== 'undefined';

// UPI apps live on phones and tablets, whose main pointer is a finger. A desktop has none, and
// offering it the link brings at best nothing and at worst the browser's own prompt for the scheme
// (Linux Chromium asks whether to open xdg-open), which holds the page until it is answered.
const offersLinksToApps = () => window.matchMedia('(pointer: coarse)').matches;

// A browser answers no question about app links and raises no error when nothing takes one: the
// navigation is silently dropped. All the page can see is itself: an app that takes the link
// hides the page or takes the focus from it, so a page still visible and focused after the wait
// means nothing took it. It cannot tell an app from a prompt of the browser or the system that
// took the focus (and may yet be turned down), nor see an app that comes up after the wait.
export const openAppLink: OpenAppLink = (url) =>
  new Promise<AppLinkOutcome>((resolve) => {
    if (!offersLinksToApps()) {
      resolve('notTaken');
      return;
    }
    const watched = [
      [document, 'visibilitychange'],
      [window, 'blur'],
      [window, 'pagehide'],
    ] as const;
    const settle = (outcome: AppLinkOutcome) => {
      clearTimeout(timer);
      for (const [target, event] of watched) target.removeEventListener(event, left);
      resolve(outcome);
    };
    const left = () => settle('opened');
    const timer = setTimeout(() => {
      const inFront = document.visibilityState === 'visible' && document.hasFocus();
      settle(inFront ? 'notTaken' : 'opened');
    }, APP_LINK_WAIT_MS);
    for (const [target, event] of watched) target.addEventListener(event, left);
    // An app link navigates the page; a phone's browser offers it to the app that takes it.
    window.location.assign(url);
  });

export const openLink: OpenLink = async (url) => {
  if (!WEB_ADDRESS.test(url)) {
    if ((await openAppLink(url)) !== 'opened') throw new Error('No app took the link');
    return;
  }
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser blocked the new tab');
  // The opened page gets no handle back on the app's window.
  tab.opener = null;
};
