import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import type { Page } from '../core/pages';
import { Refusal } from '../core/refusal';
import type { AgeCategory } from '../core/time';
import { INVALID_AGE, addDays, ageCategory, ageOn, isYmd } from '../core/time';
import { all, first, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Contestant } from './contestants';
import type { PoolRow, SongRow } from './pools';
import { isOpen, poolById, songsOf } from './pools';
import { addTransaction, lockedBalanceOf } from './wallet';

export const SHORT_BALANCE =
  'You don’t have enough balance to participate. Please add money to your wallet.';

/**
 * A take may fall short of its song by 10 % of the song, and by at least a second: the recorder
 * stops at the song's length rounded up, so a whole take misses only the moment the camera takes
 * to start and the last frame's rounding, and the app sends no compressed copy whose length is
 * off by more than 5 % (or a second) from its take.
 */
const SHORTFALL_SHARE = 0.1;
const SHORTFALL_FLOOR_SECONDS = 1;

/** The shortest take of a song of this length that counts as a performance of it. */
const shortestTake = (songSeconds: number): number =>
  songSeconds - Math.max(songSeconds * SHORTFALL_SHARE, SHORTFALL_FLOOR_SECONDS);

/**
 * Refuses a take much shorter than its song. A song whose length the service cannot read is not
 * held against the contestant.
 */
export function checkTakeLength(takeSeconds: number, songSeconds: number | null): void {
  if (songSeconds === null || takeSeconds >= shortestTake(songSeconds)) return;
  throw new Refusal(
    `Your video is shorter than the song (${Math.floor(takeSeconds)} of ${Math.ceil(songSeconds)} seconds). ` +
      'Please record the whole song and send it again; no fee was charged.',
    422,
  );
}

export interface EntryDetails {
  poolId: number;
  dob: string;
  participationAgeCategory: AgeCategory | typeof INVALID_AGE;
  eventSongId: number;
  currentCity: string;
  currentState: string;
  eventSongURL?: string | undefined;
  createdBy?: string | undefined;
}

export interface CheckedEntry {
  pool: PoolRow;
  song: SongRow;
  category: AgeCategory;
}

/** Refuses an entry to a pool that is not open, a song of another pool, or a category not of that age. */
export async function checkEntry(app: AppContext, details: EntryDetails): Promise<CheckedEntry> {
  const pool = await poolById(app, details.poolId);
  if (!pool) throw new Refusal('Contest not found', 404);
  const day = today(app);
  if (!isOpen(pool, day)) throw new Refusal('This contest is not open for entries', 409);
  const song = (await songsOf(app, pool.id)).find((s) => s.pool_song_id === details.eventSongId);
  if (!song) throw new Refusal('This song is not part of the contest', 422);
  if (!isYmd(details.dob) || details.dob > day)
    throw new Refusal('Please choose a valid date of birth', 422);
  const category = details.participationAgeCategory;
  if (category === INVALID_AGE) {
    throw new Refusal('Your age is outside the age categories of this contest', 422);
  }
  // The phone works the category out on its own calendar day, which may be a day off ours.
  const possible = [-1, 0, 1].map((shift) => ageCategory(ageOn(details.dob, addDays(day, shift))));
  if (!possible.includes(category)) {
    throw new Refusal('The age category does not match the date of birth', 422);
  }
  return { pool, song, category };
}

/**
 * Stores the entry and charges its fee in one transaction; one entry per contestant and pool.
 * The balance is read with the contestant's row locked, so entries sent at once are charged one
 * after the other and never below nothing.
 */
export function recordEntry(
  app: AppContext,
  me: Contestant,
  details: EntryDetails,
  { pool, song, category }: CheckedEntry,
  videoFile: string,
): Promise<{ entryId: number; uniqueId: string }> {
  return inTransaction(app, async (tx) => {
    const balance = await lockedBalanceOf(tx, me.id);
    const entered = await first(
      tx.db,
      sql`SELECT 1 AS entered FROM entries WHERE pool_id = ${pool.id} AND contestant_id = ${me.id}`,
    );
    if (entered) throw new Refusal('You have already participated in this contest', 409);
    if (balance < pool.entry_fee_paise) throw new Refusal(SHORT_BALANCE, 402);
    const uniqueId = `MDE${randomDigits(10)}`;
    const inserted = await first(
      tx.db,
      sql<{ id: number }>`INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob,
          age_category, current_city, current_state, video_file, event_song_url, created_by, created_at)
        VALUES (${uniqueId}, ${pool.id}, ${me.id}, ${song.pool_song_id}, ${details.dob}, ${category},
          ${details.currentCity}, ${details.currentState}, ${videoFile}, ${details.eventSongURL ?? null},
          ${details.createdBy ?? null}, ${nowIso(tx)})
        RETURNING id`,
    );
    const entryId = Number(inserted?.id);
    if (pool.entry_fee_paise > 0) {
      await addTransaction(tx, {
        contestantId: me.id,
        kind: 'entry_fee',
        amountPaise: pool.entry_fee_paise,
        status: 'Approved',
        description: `Entry fee: ${pool.event_type} – ${pool.name}`,
        entryId,
      });
    }
    return { entryId, uniqueId };
  });
}

export interface HistoryRow {
  id: number;
  unique_id: string;
  event_type: string;
  dob: string;
  rank: number | null;
  entry_fee_paise: number;
  created_at: string;
  song_title: string;
  pool_id: number;
  start_date: string;
  end_date: string;
  age_category: string;
}

/** One page of a contestant's entries, newest first. */
export function entryHistory(
  app: AppContext,
  contestantId: number,
  page: Page,
): Promise<HistoryRow[]> {
  return all(
    app.db,
    sql<HistoryRow>`SELECT e.id, e.unique_id, t.name AS event_type, e.dob, e.rank, p.entry_fee_paise,
        e.created_at, s.title AS song_title, p.id AS pool_id, p.start_date, p.end_date, e.age_category
      FROM entries e JOIN pools p ON p.id = e.pool_id JOIN event_types t ON t.id = p.event_type_id
      JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
      WHERE e.contestant_id = ${contestantId}
      ORDER BY e.created_at DESC, e.id DESC LIMIT ${page.limit} OFFSET ${page.offset}`,
  );
}

export interface EntryVideo {
  videoFile: string;
  contestantId: number;
}

/** An entry's stored video and whose entry it is; null when there is no such entry. */
export async function entryVideo(app: AppContext, entryId: number): Promise<EntryVideo | null> {
  const row = await first(
    app.db,
    sql<{ video_file: string; contestant_id: number }>`SELECT video_file, contestant_id
      FROM entries WHERE id = ${entryId}`,
  );
  return row ? { videoFile: row.video_file, contestantId: Number(row.contestant_id) } : null;
}
