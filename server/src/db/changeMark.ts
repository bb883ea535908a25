import type { Db } from './database';
import { sql } from './database';

/** Writes by this connection, and commits by any other (the admin commands share the file). */
const MARK = `SELECT total_changes() AS own, (SELECT data_version FROM pragma_data_version) AS others`;

/**
 * A text that differs whenever the database may have changed since it was last read. Anything kept
 * from the database is good while the mark stays the same.
 */
export function changeMark(db: Db): string {
  const row = sql<{ own: number; others: number }>(db, MARK).get();
  return `${row?.own}:${row?.others}`;
}
