import { asReply, dataOf, listOf, textOf } from '../../../services/reply';

export interface LatestWinner {
  key: string;
  profileImage: string | undefined;
  /** As the service sent it: the ring takes the text or the number, the badge only the text. */
  position: unknown;
  contestantName: string;
  category: string;
  avgScore: string;
  eventName: string;
  eventTypeName: string;
}

const field = (entry: Record<string, unknown>, name: string) => textOf(entry[name]) ?? '';

/** The latest winners of a reply, in its order; an entry without `winnerId` keys by position. */
export function readLatestWinners(reply: unknown): LatestWinner[] {
  return listOf(dataOf(reply)).flatMap((element, index) => {
    const entry = asReply(element);
    if (!entry) return [];
    return [
      {
        key: textOf(entry.winnerId) ?? `at-${index}`,
        profileImage: textOf(entry.profileImage) || undefined,
        position: entry.position,
        contestantName: field(entry, 'contestantName'),
        category: field(entry, 'category'),
        avgScore: field(entry, 'avgScore'),
        eventName: field(entry, 'eventName'),
        eventTypeName: field(entry, 'eventTypeName'),
      },
    ];
  });
}
