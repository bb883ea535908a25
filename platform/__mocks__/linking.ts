// Jest fake of outside links: a test says which addresses open; every opened one is recorded.
import type { CanOpenLink, HandsLinksToApps, OpenLink } from '../types/linking';

export const links: {
  opened: string[];
  /** The addresses the phone has something for. */
  openable: (url: string) => boolean;
  /** Opening rejects, as when the app or browser refuses. */
  failsToOpen: boolean;
  /** Whether app links such as "upi:" reach an installed app on this device. */
  reachApps: boolean;
} = { opened: [], openable: () => false, failsToOpen: false, reachApps: true };

export const canOpenLink: CanOpenLink = async (url) => links.openable(url);

export const openLink: OpenLink = async (url) => {
  if (links.failsToOpen) throw new Error('could not open');
  links.opened.push(url);
};

export const handsLinksToApps: HandsLinksToApps = () => links.reachApps;

export function resetLinks(): void {
  links.opened = [];
  links.openable = () => false;
  links.failsToOpen = false;
  links.reachApps = true;
}
