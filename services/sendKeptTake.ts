// A kept take's entry sent again as it was first sent, under the take's own key, so that the
// service, which may hold it already, answers a repeat with the entry it made the first time.
import { logger } from '../platform/logger';
import { forgetTake, keepTake, type SentTake, withoutEntry } from './keptTakes';
import { type EntryProgress, sendEntry, type SendOutcome, toSendAgain } from './sendEntry';

/** Sends under way, by pool: a second call for one take waits for the first one's outcome. */
const underWay = new Map<string, Promise<SendOutcome>>();

async function send(
  kept: SentTake,
  onProgress: (progress: EntryProgress) => void,
): Promise<SendOutcome> {
  let latest: SentTake = kept;
  const outcome = await sendEntry(kept.take, kept.entry.fields, {
    onProgress,
    idempotencyKey: kept.idempotencyKey,
    onCopy: (copy) => {
      latest = { ...kept, copy };
      keepTake(latest).catch((error: unknown) =>
        logger.warn('The compressed copy could not be kept', error),
      );
    },
  });
  try {
    // Confirmed, nothing is left to offer; refused or not sendable, the recording screen still
    // offers the take, but Home no more.
    if (outcome.stage === 'upload' && outcome.outcome.ok) await forgetTake(kept.poolId);
    else if (!toSendAgain(outcome)) await keepTake(withoutEntry(latest));
  } catch (error) {
    logger.warn('The kept take could not be updated', error);
  }
  return outcome;
}

/** One send of the take at a time, however many ask for it; `onProgress` is the first asker's. */
export function sendKeptTake(
  kept: SentTake,
  onProgress: (progress: EntryProgress) => void,
): Promise<SendOutcome> {
  const running = underWay.get(kept.poolId);
  if (running) return running;
  const sending = send(kept, onProgress).finally(() => underWay.delete(kept.poolId));
  underWay.set(kept.poolId, sending);
  return sending;
}
