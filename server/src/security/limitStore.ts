import type { Db } from '../db/database';
import { sql } from '../db/database';

/**
 * Counted attempts under keys, kept where every instance of the service sees them. Times are
 * ISO-8601 texts; `client`, when given, narrows a question to the attempts of that address.
 */
export interface LimitStore {
  /** How many attempts the key has after `since`. */
  count(key: string, since: string, client?: string): number;
  /** The time of the key's `index`-th attempt after `since`, the oldest being 0. */
  at(key: string, since: string, index: number, client?: string): string | undefined;
  add(key: string, at: string, client?: string): void;
  /** Forgets every attempt of the key (a lock lifted by its owner). */
  clear(key: string): void;
  /** Forgets every attempt at or before `before`, of all keys. */
  forget(before: string): void;
}

/** The store in the service's own database. */
export function databaseLimitStore(db: Db): LimitStore {
  const whose = (client: string | undefined) => (client === undefined ? '' : ' AND client = ?');
  const values = (key: string, since: string, client: string | undefined) =>
    client === undefined ? [key, since] : [key, since, client];
  return {
    count: (key, since, client) =>
      sql<{ n: number }>(
        db,
        `SELECT COUNT(*) AS n FROM limit_hits WHERE key = ? AND at > ?${whose(client)}`,
      ).get(...values(key, since, client))?.n ?? 0,
    at: (key, since, index, client) =>
      sql<{ at: string }>(
        db,
        `SELECT at FROM limit_hits WHERE key = ? AND at > ?${whose(client)}
         ORDER BY at LIMIT 1 OFFSET ?`,
      ).get(...values(key, since, client), index)?.at,
    add: (key, at, client = '') => {
      sql(db, 'INSERT INTO limit_hits (key, at, client) VALUES (?, ?, ?)').run(key, at, client);
    },
    clear: (key) => {
      sql(db, 'DELETE FROM limit_hits WHERE key = ?').run(key);
    },
    forget: (before) => {
      sql(db, 'DELETE FROM limit_hits WHERE at <= ?').run(before);
    },
  };
}
