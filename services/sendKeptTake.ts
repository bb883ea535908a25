// A kept take's entry sent again as it was first sent, its checked copy under the take's own
// key, so that the service, which may hold it already, answers a repeat with the entry it made
// the first time.
import { uploadableFile } from '../platform/files';
import { logger } from '../platform/logger';
import { toSendAgain } from './entryOutcome';
import { forgetTake, keepTake, type SentTake, withoutEntry } from './keptTakes';
import type { SendOutcome } from './sendEntry';
import { percentOf, uploadEntryVideo } from './uploads';

/** Sends under way, by pool: a second call for one take waits for the first one's outcome. */
const underWay = new Map<string, Promise<SendOutcome>>();

async function send(kept: SentTake, onProgress: (percent: number) => void): Promise<SendOutcome> {
  const name = kept.copy.slice(kept.copy.lastIndexOf('/') + 1);
  const video = await uploadableFile(kept.copy, name, 'video/mp4');
  const outcome: SendOutcome = {
    stage: 'upload',
    outcome: await uploadEntryVideo(video, kept.entry.fields, {
      idempotencyKey: kept.idempotencyKey,
      onProgress: (sent, total) => onProgress(percentOf(sent, total)),
    }),
  };
  try {
    // Confirmed, nothing is left to offer; refused, the recording screen still offers the take,
    // but Home no more.
    if (outcome.outcome.ok) await forgetTake(kept.poolId);
    else if (!toSendAgain(outcome)) await keepTake(withoutEntry(kept));
  } catch (error) {
    logger.warn('The kept take could not be updated', error);
  }
  return outcome;
}

/** One send of the take at a time, however many ask for it; `onProgress` is the first asker's. */
export function sendKeptTake(
  kept: SentTake,
  onProgress: (percent: number) => void,
): Promise<SendOutcome> {
  const running = underWay.get(kept.poolId);
  if (running) return running;
  const sending = send(kept, onProgress).finally(() => underWay.delete(kept.poolId));
  underWay.set(kept.poolId, sending);
  return sending;
}
