// Takes not yet confirmed by the service, one per pool, kept across closes and reloads so that
// the recording screen can offer them again, and Home those whose send went unanswered. Each
// record names its files and its upload key.
import { fileExists, removeFile } from '../platform/files';
import { logger } from '../platform/logger';
import { abandonResumable } from '../platform/resumableUpload';
import { createSerialQueue } from '../platform/serialQueue';
import { keyValueStorage } from '../platform/storage';
import { bearerHeader, currentToken } from './bearer';
import { currentContestant } from './contestant';
import type { EntryFields } from './entryFields';

export const KEPT_TAKES_KEY = 'keptTakes';

// Each change reads, edits and writes the whole list; one at a time, none is lost.
const inTurn = createSerialQueue();

/** The entry a take was sent as, while no answer has come for it. */
export interface KeptEntry {
  fields: EntryFields;
  songTitle: string;
}

export interface KeptTake {
  poolId: string;
  take: string;
  /** The compressed copy, once one was made for a send. */
  copy?: string;
  idempotencyKey: string;
  /**
   * The recording was stopped before the song's end because the app left the foreground: it is
   * kept to be watched, not sent (the service takes only a whole take).
   */
  cut?: true;
  /**
   * Sent as this entry, its checked `copy` on the way, and never answered (the connection
   * broke, or the app was closed).
   */
  entry?: KeptEntry;
  /**
   * Whose take it is, once their session has ended with it unsent; a take without one is the
   * signed-in contestant's (a sign-out they ask for removes every take).
   */
  owner?: string;
}

function isKeptEntry(value: unknown): value is KeptEntry {
  const entry = value as Partial<KeptEntry> | null;
  return typeof entry?.songTitle === 'string' && typeof entry.fields === 'object';
}

function isKeptTake(value: unknown): value is KeptTake {
  const kept = value as Partial<KeptTake> | null;
  return (
    typeof kept?.poolId === 'string' &&
    typeof kept.take === 'string' &&
    typeof kept.idempotencyKey === 'string' &&
    (kept.copy === undefined || typeof kept.copy === 'string') &&
    (kept.cut === undefined || kept.cut === true) &&
    (kept.entry === undefined || isKeptEntry(kept.entry)) &&
    (kept.owner === undefined || typeof kept.owner === 'string')
  );
}

/** Someone else's take is never offered, nor dropped for an entry that is not theirs. */
const isMine = (kept: KeptTake) =>
  kept.owner === undefined || kept.owner === currentContestant()?.id;

async function readAll(): Promise<KeptTake[]> {
  const plain = await keyValueStorage.getItem(KEPT_TAKES_KEY);
  if (!plain) return [];
  try {
    const list: unknown = JSON.parse(plain);
    return Array.isArray(list) ? list.filter(isKeptTake) : [];
  } catch {
    return [];
  }
}

const writeAll = (list: KeptTake[]) =>
  list.length
    ? keyValueStorage.setItem(KEPT_TAKES_KEY, JSON.stringify(list))
    : keyValueStorage.removeItem(KEPT_TAKES_KEY);

/** The take's files, and what the service holds of a resumable send of it that stopped part way. */
async function removeFiles(kept: KeptTake): Promise<void> {
  for (const path of [kept.take, kept.copy]) {
    if (path) await removeFile(path).catch((error: unknown) => logger.warn('Not removed', error));
  }
  await abandonResumable(kept.idempotencyKey, bearerHeader(currentToken()));
}

export const keptTakeOf = (poolId: string): Promise<KeptTake | undefined> =>
  inTurn(async () => (await readAll()).find((kept) => kept.poolId === poolId && isMine(kept)));

/** A kept take with the entry and the checked copy it was sent as. */
export type SentTake = KeptTake & { entry: KeptEntry; copy: string };

const wasSent = (kept: KeptTake): kept is SentTake =>
  kept.entry !== undefined && kept.copy !== undefined;

/** The take as no longer waiting for an answer: it is offered on the recording screen alone. */
export const withoutEntry = ({ entry: _sent, ...take }: KeptTake): KeptTake => take;

/** The signed-in contestant's takes sent and never answered, whose copies are still there. */
export async function unansweredTakes(): Promise<SentTake[]> {
  const sent = (await inTurn(readAll)).filter(wasSent).filter(isMine);
  const there = await Promise.all(sent.map((kept) => fileExists(kept.copy)));
  return sent.filter((_kept, index) => there[index]);
}

/** Records the pool's take (or its new copy); a different take of the pool replaces the old one. */
export const keepTake = (take: KeptTake) => inTurn(() => keptWith(take));

async function keptWith(take: KeptTake): Promise<void> {
  const list = await readAll();
  const earlier = list.find((kept) => kept.poolId === take.poolId);
  if (earlier && earlier.take !== take.take) await removeFiles(earlier);
  else if (earlier?.copy && earlier.copy !== take.copy) await removeFile(earlier.copy);
  await writeAll([...list.filter((kept) => kept.poolId !== take.poolId), take]);
}

/** Drops the takes that `drop` picks, their files with them. */
const forgetWhere = (drop: (kept: KeptTake) => boolean) =>
  inTurn(async () => {
    const list = await readAll();
    const dropped = list.filter(drop);
    if (!dropped.length) return;
    await writeAll(list.filter((kept) => !drop(kept)));
    for (const kept of dropped) await removeFiles(kept);
  });

export const forgetTake = (poolId: string) =>
  forgetWhere((kept) => kept.poolId === poolId && isMine(kept));

/** Takes of pools no longer open, or already holding the contestant's entry, are of no use. */
export const forgetSettledTakes = (openPools: ReadonlySet<string>, entered: ReadonlySet<string>) =>
  forgetWhere((kept) => !openPools.has(kept.poolId) || (entered.has(kept.poolId) && isMine(kept)));

/**
 * Empties the plain store with `clear`, all but the takes, which are marked as `owner`'s (a take
 * already marked keeps its owner); nothing kept or forgotten meanwhile is lost.
 */
export const clearKeepingTakes = (owner: string | undefined, clear: () => Promise<void>) =>
  inTurn(async () => {
    const list = await readAll();
    await clear();
    await writeAll(list.map((kept) => ({ owner, ...kept })));
  });
