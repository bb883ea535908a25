import type { MedalName } from './artwork/medals';
import { rankRings } from './theme';

export type Ring = readonly [string, string];

/** Where a ranked picture stands; each place draws the ranks beyond the podium its own grey. */
export type RankPlace = 'panel' | 'latest' | 'history';

interface Podium {
  ring: Ring;
  medal: MedalName;
}

const PODIUM: Record<1 | 2 | 3, Podium> = {
  1: { ring: rankRings.gold, medal: 'firstmedal' },
  2: { ring: rankRings.silver, medal: 'secondmedal' },
  3: { ring: rankRings.bronze, medal: 'thirdmedal' },
};

const UNPLACED: Record<RankPlace, Ring> = {
  panel: rankRings.unplaced,
  latest: rankRings.unplacedDark,
  history: rankRings.unplacedHistory,
};

/** The podium place of a rank given as the number 1, 2 or 3; none for anything else. */
export function podiumPlace(rank: unknown): 1 | 2 | 3 | undefined {
  return rank === 1 || rank === 2 || rank === 3 ? rank : undefined;
}

/** The ring round a picture of the given podium place (none: beyond the podium). */
export const ringFor = (place: 1 | 2 | 3 | undefined, where: RankPlace): Ring =>
  place ? PODIUM[place].ring : UNPLACED[where];

/** The medal picture of a podium place. */
export const medalFor = (place: 1 | 2 | 3 | undefined): MedalName | undefined =>
  place ? PODIUM[place].medal : undefined;

/** The podium place of a position given as the text or the number 1, 2 or 3. */
export const positionPlace = (position: unknown) =>
  podiumPlace(typeof position === 'string' && position !== '' ? Number(position) : position);

export type Badge = 'trophy' | 'medal';

/** The latest winners' badge: only a position sent as the text "1", "2" or "3" earns one. */
export function badgeFor(position: unknown): { badge: Badge; place: 1 | 2 | 3 } | undefined {
  const place = typeof position === 'string' ? positionPlace(position) : undefined;
  if (!place || String(place) !== position) return undefined;
  return { badge: place === 1 ? 'trophy' : 'medal', place };
}
