// Jest fake of link opening: records every address; tests say whether an app takes links.
import type { HandsLinksToApps, OpenLink } from '../types/openLink';

export const openedLinks: string[] = [];
export const linkApps = { present: true };

export const openLink: OpenLink = async (url) => {
  openedLinks.push(url);
  return linkApps.present;
};

export const handsLinksToApps: HandsLinksToApps = () => linkApps.present;

export function resetOpenLink(): void {
  openedLinks.length = 0;
  linkApps.present = true;
}
