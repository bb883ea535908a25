import type { AppContext } from '../src/context';
import { addDays } from '../src/core/time';
import { first, sql } from '../src/db/database';
import { inTransaction } from '../src/db/transaction';

/**
 * A pool of the first kind for each of `days`, each holding one winning entry of the contestant's,
 * made that day; entry ids are `${idPrefix}0`, `${idPrefix}1`, ... in the order given. Unpublished
 * pools stay out of every results list.
 */
export function addPastEntries(
  app: AppContext,
  contestantId: number,
  days: string[],
  { idPrefix, published }: { idPrefix: string; published: boolean },
): Promise<void> {
  return inTransaction(app, async ({ db }) => {
    for (const [i, day] of days.entries()) {
      const pool = await first(
        db,
        sql<{
          id: number;
        }>`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date,
            result_date, entry_fee_paise, prize1_paise, prize2_paise, prize3_paise, results_published_at)
          VALUES (1, ${`Past ${i}`}, 'all', ${day}, ${day}, ${addDays(day, 1)}, 0, 0, 0, 0,
            ${published ? `${day}T12:00:00.000Z` : null})
          RETURNING id`,
      );
      const song = await first(
        db,
        sql<{ id: number }>`INSERT INTO pool_songs (pool_id, song_id) VALUES (${pool?.id}, 1)
          RETURNING id`,
      );
      await sql`INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category,
          current_city, current_state, score_tenths, rank, created_at)
        VALUES (${`${idPrefix}${i}`}, ${pool?.id}, ${contestantId}, ${song?.id}, '1990-01-01',
          'Youngsters', 'Pune', 'Maharashtra', 800, 1, ${`${day}T08:00:00.000Z`})`.execute(db);
    }
  });
}
