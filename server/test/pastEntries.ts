import type Database from 'better-sqlite3';

import { addDays } from '../src/core/time';

/**
 * A pool of the first kind for each of `days`, each holding one winning entry of the contestant's,
 * made that day; entry ids are `${idPrefix}0`, `${idPrefix}1`, ... in the order given. Unpublished
 * pools stay out of every results list.
 */
export function addPastEntries(
  db: Database.Database,
  contestantId: number,
  days: string[],
  { idPrefix, published }: { idPrefix: string; published: boolean },
): void {
  db.transaction(() => {
    days.forEach((day, i) => {
      const pool = db
        .prepare(
          `INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date, result_date,
             entry_fee_paise, prize1_paise, prize2_paise, prize3_paise, results_published_at)
           VALUES (1, ?, 'all', ?, ?, ?, 0, 0, 0, 0, ?)`,
        )
        .run(
          `Past ${i}`,
          day,
          day,
          addDays(day, 1),
          published ? `${day}T12:00:00.000Z` : null,
        ).lastInsertRowid;
      const song = db
        .prepare('INSERT INTO pool_songs (pool_id, song_id) VALUES (?, 1)')
        .run(pool).lastInsertRowid;
      db.prepare(
        `INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category,
           current_city, current_state, score_tenths, rank, created_at)
         VALUES (?, ?, ?, ?, '1990-01-01', 'Youngsters', 'Pune', 'Maharashtra', 800, 1, ?)`,
      ).run(`${idPrefix}${i}`, pool, contestantId, song, `${day}T08:00:00.000Z`);
    });
  })();
}
