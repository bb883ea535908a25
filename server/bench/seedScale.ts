/*
 * Fills an already seeded database with back-dated contest history, so that reads can be timed on
 * a chosen amount of data. The rows build on each other: contestant ids are collected first, then
 * each pool is inserted with its song, and the entries refer to all of these; the bench
 * contestant's ledger comes last. At least one song must exist beforehand, and the pools all share
 * the first one. Dates count back from the app's current day, while numbers and names come from
 * the loop counters, so a second call would produce the same ones again.
 */
import type { AppContext } from '../src/context';
import { today } from '../src/context';
import { AGE_CATEGORIES, addDays } from '../src/core/time';
import { sql } from '../src/db/database';

export interface Scale {
  label: string;
  /** Published pools beyond the demo's, spread over the four kinds, one a day per kind. */
  pools: number;
  /** Entries of the other contestants, twelve a pool, ranked three per age category. */
  entriesPerPool: number;
  /** Ledger rows of the signed-in contestant, twenty a day going back. */
  ledgerRows: number;
}

const CONTESTANTS = 1000;
const LEDGER_PER_DAY = 20;

/**
 * Adds a contest's worth of history to a seeded database: contestants, published pools with
 * ranked entries (the bench contestant in every tenth pool) and the bench contestant's ledger.
 */
export function seedScale(app: AppContext, benchContestantId: number, scale: Scale): void {
  const day = today(app);
  const song = sql<{ id: number }>(app.db, 'SELECT id FROM songs ORDER BY id LIMIT 1').get();
  if (!song) throw new Error('the demo seed has no songs');
  // One transaction for everything: an error undoes the whole seeding, and tens of thousands of
  // inserts share one commit, which is far quicker than one each.
  app.db.transaction(() => {
    const people: number[] = [];
    // Without pools nobody would use the extra contestants, so none are made.
    for (let i = 0; i < (scale.pools > 0 ? CONTESTANTS : 0); i += 1) {
      const { lastInsertRowid } = sql(
        app.db,
        `INSERT INTO contestants (uid, mobile, first_name, last_name, profile_completed, created_at, updated_at)
         VALUES (?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        `MB${String(i).padStart(8, '0')}`,
        `70${String(i).padStart(8, '0')}`,
        'Bench',
        `Singer ${i}`,
        `${day}T00:00:00.000Z`,
        `${day}T00:00:00.000Z`,
      );
      people.push(Number(lastInsertRowid));
    }
    for (let p = 0; p < scale.pools; p += 1) {
      // Four pools share a result day: p = 0 to 3 fall two days back, p = 4 to 7 three days back.
      // Each pool starts and ends on the day before its results.
      const resultDay = addDays(day, -2 - Math.floor(p / 4));
      const endDay = addDays(resultDay, -1);
      const { lastInsertRowid } = sql(
        app.db,
        `INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date, result_date, entry_fee_paise,
           prize1_paise, prize2_paise, prize3_paise, results_published_at)
         VALUES (?, ?, 'all', ?, ?, ?, 1000, 50000, 30000, 10000, ?)`,
      ).run(
        (p % 4) + 1,
        `Bench pool ${p}`,
        endDay,
        endDay,
        resultDay,
        `${resultDay}T06:00:00.000Z`,
      );
      const poolId = Number(lastInsertRowid);
      // Entries point to this link row, not to the song itself, so its id is kept.
      const poolSong = Number(
        sql(app.db, 'INSERT INTO pool_songs (pool_id, song_id) VALUES (?, ?)').run(poolId, song.id)
          .lastInsertRowid,
      );
      // Takes consecutive people and wraps around: at twelve a pool, pool 83 gets indexes 996 to
      // 999 and then 0 to 7, so nobody enters the same pool twice.
      const entrants = Array.from(
        { length: scale.entriesPerPool },
        (_, k) => people[(p * scale.entriesPerPool + k) % people.length] as number,
      );
      // Added after the others, so the bench contestant takes the last place; 3000 pools give 300
      // such entries.
      if (p % 10 === 0) entrants.push(benchContestantId);
      entrants.forEach((contestantId, k) => {
        const category = AGE_CATEGORIES[k % AGE_CATEGORIES.length] as string;
        // Each full pass over the categories moves the rank down by one. With four categories, k =
        // 5 is second in the second category and scores 900 - 20 = 880 tenths.
        const rank = Math.floor(k / AGE_CATEGORIES.length) + 1;
        sql(
          app.db,
          `INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category, current_city,
             current_state, score_tenths, rank, created_at) VALUES (?, ?, ?, ?, '1990-01-01', ?, 'Pune', 'Maharashtra', ?, ?, ?)`,
        ).run(
          `MBE${String(p).padStart(6, '0')}${String(k).padStart(4, '0')}`,
          poolId,
          contestantId,
          poolSong,
          category,
          900 - rank * 10,
          rank,
          `${endDay}T08:${String(k % 60).padStart(2, '0')}:00.000Z`,
        );
      });
    }
    for (let i = 0; i < scale.ledgerRows; i += 1) {
      // Rows 0 to 19 are dated today and 20 to 39 yesterday; within one day the minute rises with
      // i, so no two rows share a creation time.
      const rowDay = addDays(day, -Math.floor(i / LEDGER_PER_DAY));
      // Each fifth row is a fee, so a full day has 16 deposits and 4 fees. Both amounts are stored
      // as positive numbers, and the kind tells them apart.
      const fee = i % 5 === 4;
      sql(
        app.db,
        `INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise, status, description,
           created_at, created_day, decided_at) VALUES (?, ?, ?, ?, 'Approved', ?, ?, ?, ?)`,
      ).run(
        `TXB${String(i).padStart(12, '0')}`,
        benchContestantId,
        fee ? 'entry_fee' : 'deposit',
        fee ? 1000 : 2500,
        fee ? 'Entry fee' : 'Deposit',
        `${rowDay}T05:${String(i % 60).padStart(2, '0')}:00.000Z`,
        rowDay,
        `${rowDay}T05:30:00.000Z`,
      );
    }
  })();
}
