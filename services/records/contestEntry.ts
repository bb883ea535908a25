import { asReply, dataOf, statusOf, textOf } from '../reply';

/** One entry of the contestant's history, as its card shows it. */
export interface ContestEntry {
  eventType: string;
  dob: string;
  /** "0" when the service gives no rank or 0. */
  rank: string;
  entryFee: string;
  createdDtm: string;
  poolContestantUniqueId: string;
  /** "Song Title" itself when the service gives none. */
  title: string;
  poolContestantId: string;
  startDate: string;
  endDate: string;
}

const field = (entry: Record<string, unknown>, name: string) => textOf(entry[name]) ?? '';

/** The entries of a history reply, in the service's order; none when it holds no list. */
export function readEntries(reply: unknown): ContestEntry[] {
  const list = asReply(reply)?.data;
  if (!Array.isArray(list)) return [];
  return list.flatMap((element) => {
    const entry = asReply(element);
    if (!entry) return [];
    return [
      {
        eventType: field(entry, 'eventType'),
        dob: field(entry, 'dob'),
        rank: field(entry, 'rank') || '0',
        entryFee: field(entry, 'entryFee'),
        createdDtm: field(entry, 'createdDtm'),
        poolContestantUniqueId: field(entry, 'poolContestantUniqueId'),
        title: field(entry, 'title') || 'Song Title',
        poolContestantId: field(entry, 'poolContestantId'),
        startDate: field(entry, 'startDate'),
        endDate: field(entry, 'endDate'),
      },
    ];
  });
}

/** The pools the contestant holds an entry in, by the `poolId` each history entry carries. */
export function enteredPoolIds(reply: unknown): ReadonlySet<string> {
  const list = asReply(reply)?.data;
  if (!Array.isArray(list)) return new Set();
  return new Set(list.flatMap((element) => textOf(asReply(element)?.poolId) ?? []));
}

/** The address an entry-video reply gives the player; null when it holds none. */
export function readVideoAddress(reply: unknown): string | null {
  if (statusOf(reply) !== true) return null;
  return textOf(asReply(dataOf(reply))?.url) ?? null;
}
