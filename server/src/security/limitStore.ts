import type { Db } from '../db/database';
import { first, sql } from '../db/database';

/**
 * Counted attempts under keys, kept where every instance of the service sees them. Times are
 * ISO-8601 texts; `client`, when given, narrows a question to the attempts of that address.
 */
export interface LimitStore {
  /** How many attempts the key has after `since`. */
  count(key: string, since: string, client?: string): Promise<number>;
  /** The time of the key's `index`-th attempt after `since`, the oldest being 0. */
  at(key: string, since: string, index: number, client?: string): Promise<string | undefined>;
  add(key: string, at: string, client?: string): Promise<void>;
  /** Forgets every attempt of the key (a lock lifted by its owner). */
  clear(key: string): Promise<void>;
  /** Forgets every attempt at or before `before`, of all keys. */
  forget(before: string): Promise<void>;
}

/** The store in the service's own database. */
export function databaseLimitStore(db: Db): LimitStore {
  const whose = (client: string | undefined) =>
    client === undefined ? sql`` : sql` AND client = ${client}`;
  return {
    count: async (key, since, client) =>
      (
        await first(
          db,
          sql<{ n: number }>`SELECT COUNT(*) AS n FROM limit_hits
            WHERE key = ${key} AND at > ${since}${whose(client)}`,
        )
      )?.n ?? 0,
    at: async (key, since, index, client) =>
      (
        await first(
          db,
          sql<{
            at: string;
          }>`SELECT at FROM limit_hits WHERE key = ${key} AND at > ${since}${whose(client)}
            ORDER BY at LIMIT 1 OFFSET ${index}`,
        )
      )?.at,
    add: async (key, at, client = '') => {
      await sql`INSERT INTO limit_hits (key, at, client) VALUES (${key}, ${at}, ${client})`.execute(
        db,
      );
    },
    clear: async (key) => {
      await sql`DELETE FROM limit_hits WHERE key = ${key}`.execute(db);
    },
    forget: async (before) => {
      await sql`DELETE FROM limit_hits WHERE at <= ${before}`.execute(db);
    },
  };
}
