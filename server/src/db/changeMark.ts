import type Database from 'better-sqlite3';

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
