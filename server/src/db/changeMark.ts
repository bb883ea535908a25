import type Database from 'better-sqlite3';

import type { Db } from './database';
import { first, sql } from './database';

/**
 * Tells whether the database may have changed since a mark was read: anything kept from the
 * database is good while the mark stays the same.
 */
export interface ChangeWatch {
  mark(): string | Promise<string>;
  close(): Promise<void>;
}

/** Writes by this connection, and commits by any other (the admin commands share the file). */
const MARK = `SELECT total_changes() AS own, (SELECT data_version FROM pragma_data_version) AS others`;

/** SQLite's own counters, read on the connection the service writes through. */
export function sqliteChanges(db: Database.Database): ChangeWatch {
  const statement = db.prepare<[], { own: number; others: number }>(MARK);
  return {
    mark: () => {
      const row = statement.get();
      return `${row?.own}:${row?.others}`;
    },
    close: async () => undefined,
  };
}

/**
 * PostgreSQL's view of the transactions that write: the current snapshot (the oldest and next
 * transaction ids, and those still running) moves whenever a writing transaction of any instance
 * or command starts or ends. Read before an answer is made, it is conservative: a write that
 * commits meanwhile gives the next request a new mark.
 */
export function postgresChanges(db: Db): ChangeWatch {
  return {
    mark: async () =>
      (await first(db, sql<{ mark: string }>`SELECT pg_current_snapshot()::text AS mark`))?.mark ??
      '',
    close: async () => undefined,
  };
}
