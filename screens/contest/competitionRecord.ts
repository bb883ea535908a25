// The competition records built from the service's pool list: one card per pool.

/** A song of a pool, as the service delivers it; handed on unchanged. */
export interface Song {
  poolSongId: string | number;
  songTitle: string;
  songFilePath: string;
  [field: string]: unknown;
}

export interface Prize {
  place: '1' | '2' | '3';
  /** "₹" and the amount, e.g. "₹500". */
  amount: string;
}

export interface CompetitionRecord {
  poolId: string;
  /** The competition kind's id: the card's identity for ticks, checks and highlight. */
  id: string;
  title: string;
  filterType: string;
  genre: string[];
  startDate: string;
  endDate: string;
  prizes: Prize[];
  entryFee: string;
  resultDate: string;
  songs: Song[];
}

type Pool = Record<string, unknown>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const isSong = (value: unknown): value is Song =>
  isObject(value) && (typeof value.poolSongId === 'string' || typeof value.poolSongId === 'number');

const PLACES = ['1', '2', '3'] as const;

function toRecord(pool: Pool): CompetitionRecord {
  return {
    poolId: text(pool.poolId),
    id: text(pool.eventId),
    title: text(pool.eventType),
    filterType: text(pool.filterType),
    genre: list(pool.genre).filter((name): name is string => typeof name === 'string'),
    startDate: text(pool.startDate),
    endDate: text(pool.endDate),
    prizes: PLACES.map((place) => ({ place, amount: `₹${text(pool[`prize${place}Amount`])}` })),
    entryFee: text(pool.entryFee),
    resultDate: text(pool.resultDate),
    songs: list(pool.songs).filter(isSong),
  };
}

/** The cards of a pool-list reply, in its order; none when it has no `data` list. */
export function toCompetitionRecords(reply: unknown): CompetitionRecord[] {
  if (!isObject(reply)) return [];
  return list(reply.data).filter(isObject).map(toRecord);
}

const KIND_COLOURS: Record<string, string> = {
  'Singer of Day': '#164AB7',
  'Singer of Week': '#CE3399',
  'Singer of Month': '#BD8F1F',
  'Special Occasion': '#BA3B04',
};

/** The colour of a competition kind, by its title. */
export const kindColour = (title: string): string => KIND_COLOURS[title] ?? '#e58b8cff';

/** A number from a reply field that may be a number or numeric text; NaN for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
