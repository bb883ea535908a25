import type { AppContext } from '../src/context';
import { today } from '../src/context';
import { AGE_CATEGORIES, addDays } from '../src/core/time';
import { first, sql } from '../src/db/database';
import { inTransaction } from '../src/db/transaction';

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

const newId = async (app: AppContext, insert: ReturnType<typeof sql<{ id: number }>>) =>
  Number((await first(app.db, insert))?.id);

/**
 * Adds a contest's worth of history to a seeded database: contestants, published pools with
 * ranked entries (the bench contestant in every tenth pool) and the bench contestant's ledger.
 */
export async function seedScale(
  app: AppContext,
  benchContestantId: number,
  scale: Scale,
): Promise<void> {
  const day = today(app);
  const song = await first(app.db, sql<{ id: number }>`SELECT id FROM songs ORDER BY id LIMIT 1`);
  if (!song) throw new Error('the demo seed has no songs');
  await inTransaction(app, async (tx) => {
    const people: number[] = [];
    for (let i = 0; i < (scale.pools > 0 ? CONTESTANTS : 0); i += 1) {
      const at = `${day}T00:00:00.000Z`;
      people.push(
        await newId(
          tx,
          sql<{ id: number }>`INSERT INTO contestants (uid, mobile, first_name, last_name,
              profile_completed, created_at, updated_at)
            VALUES (${`MB${String(i).padStart(8, '0')}`}, ${`70${String(i).padStart(8, '0')}`},
              'Bench', ${`Singer ${i}`}, 1, ${at}, ${at})
            RETURNING id`,
        ),
      );
    }
    for (let p = 0; p < scale.pools; p += 1) {
      const resultDay = addDays(day, -2 - Math.floor(p / 4));
      const endDay = addDays(resultDay, -1);
      const poolId = await newId(
        tx,
        sql<{
          id: number;
        }>`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date,
            result_date, entry_fee_paise, prize1_paise, prize2_paise, prize3_paise, results_published_at)
          VALUES (${(p % 4) + 1}, ${`Bench pool ${p}`}, 'all', ${endDay}, ${endDay}, ${resultDay}, 1000,
            50000, 30000, 10000, ${`${resultDay}T06:00:00.000Z`})
          RETURNING id`,
      );
      const poolSong = await newId(
        tx,
        sql<{ id: number }>`INSERT INTO pool_songs (pool_id, song_id) VALUES (${poolId}, ${song.id})
          RETURNING id`,
      );
      const entrants = Array.from(
        { length: scale.entriesPerPool },
        (_, k) => people[(p * scale.entriesPerPool + k) % people.length] as number,
      );
      if (p % 10 === 0) entrants.push(benchContestantId);
      for (const [k, contestantId] of entrants.entries()) {
        const category = AGE_CATEGORIES[k % AGE_CATEGORIES.length] as string;
        const rank = Math.floor(k / AGE_CATEGORIES.length) + 1;
        await sql`INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob,
            age_category, current_city, current_state, score_tenths, rank, created_at)
          VALUES (${`MBE${String(p).padStart(6, '0')}${String(k).padStart(4, '0')}`}, ${poolId},
            ${contestantId}, ${poolSong}, '1990-01-01', ${category}, 'Pune', 'Maharashtra',
            ${900 - rank * 10}, ${rank}, ${`${endDay}T08:${String(k % 60).padStart(2, '0')}:00.000Z`})`.execute(
          tx.db,
        );
      }
    }
    for (let i = 0; i < scale.ledgerRows; i += 1) {
      const rowDay = addDays(day, -Math.floor(i / LEDGER_PER_DAY));
      const fee = i % 5 === 4;
      await sql`INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise,
          status, description, created_at, created_day, decided_at)
        VALUES (${`TXB${String(i).padStart(12, '0')}`}, ${benchContestantId},
          ${fee ? 'entry_fee' : 'deposit'}, ${fee ? 1000 : 2500}, 'Approved',
          ${fee ? 'Entry fee' : 'Deposit'}, ${`${rowDay}T05:${String(i % 60).padStart(2, '0')}:00.000Z`},
          ${rowDay}, ${`${rowDay}T05:30:00.000Z`})`.execute(tx.db);
    }
  });
}
