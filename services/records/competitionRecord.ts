// The competition records built from the service's pool list: one card per pool.
import { asReply, dataOf, listOf, textOf, type Reply } from '../reply';

/** A song of a pool, as the service delivers it; handed on unchanged. */
export interface Song {
  poolSongId: string | number;
  songTitle: string;
  songFilePath: string;
  [field: string]: unknown;
}

export interface Prize {
  place: '1' | '2' | '3';
  /** The amount as the service sent it, e.g. "500.00". */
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

const text = (value: unknown): string => textOf(value) ?? '';

const isSong = (value: unknown): value is Song => {
  const id = asReply(value)?.poolSongId;
  return typeof id === 'string' || typeof id === 'number';
};

/** The songs of a reply's list; an entry without a song id is left out. */
export const songsOf = (value: unknown): Song[] => listOf(value).filter(isSong);

const PLACES = ['1', '2', '3'] as const;

function toRecord(pool: Reply): CompetitionRecord {
  return {
    poolId: text(pool.poolId),
    id: text(pool.eventId),
    title: text(pool.eventType),
    filterType: text(pool.filterType),
    genre: listOf(pool.genre).filter((name): name is string => typeof name === 'string'),
    startDate: text(pool.startDate),
    endDate: text(pool.endDate),
    prizes: PLACES.map((place) => ({ place, amount: text(pool[`prize${place}Amount`]) })),
    entryFee: text(pool.entryFee),
    resultDate: text(pool.resultDate),
    songs: songsOf(pool.songs),
  };
}

/** The cards of a pool-list reply, in its order; none when it has no `data` list. */
export function toCompetitionRecords(reply: unknown): CompetitionRecord[] {
  return listOf(dataOf(reply)).flatMap((pool) => {
    const fields = asReply(pool);
    return fields ? [toRecord(fields)] : [];
  });
}
