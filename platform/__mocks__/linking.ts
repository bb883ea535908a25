// Jest fake of outside links: a test says which addresses open and what becomes of an app link;
// every address handed over is recorded.
import type { AppLinkOutcome, CanOpenLink, OpenAppLink, OpenLink } from '../types/linking';

export const links: {
  opened: string[];
  /** The addresses the phone has something for. */
  openable: (url: string) => boolean;
  /** Opening rejects, as when the app or browser refuses. */
  failsToOpen: boolean;
  /** What becomes of an app link offered to the device's apps. */
  appLinkOutcome: AppLinkOutcome;
} = { opened: [], openable: () => false, failsToOpen: false, appLinkOutcome: 'opened' };

export const canOpenLink: CanOpenLink = async (url) => links.openable(url);

export const openLink: OpenLink = async (url) => {
  if (links.failsToOpen) throw new Error('could not open');
  links.opened.push(url);
};

export const openAppLink: OpenAppLink = async (url) => {
  links.opened.push(url);
  return links.appLinkOutcome;
};

export function resetLinks(): void {
  links.opened = [];
  links.openable = () => false;
  links.failsToOpen = false;
  links.appLinkOutcome = 'opened';
}
