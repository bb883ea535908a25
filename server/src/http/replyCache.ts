import type { Db } from '../db/database';
import { sql } from '../db/database';

/** Writes by this connection, and commits by any other (the admin commands share the file). */
const GENERATION = `SELECT total_changes() AS own, (SELECT data_version FROM pragma_data_version) AS others`;

/** Distinct requests kept at once; a read keyed by its body cannot grow the cache past this. */
const MAX_ENTRIES = 500;

/**
 * Serialised replies of reads every contestant shares, keyed by their request. Any change to the
 * database drops them all: the check costs one tiny query, and a write to a table a reply does not
 * read only costs one recomputation, never a stale reply.
 */
export class ReplyCache {
  private readonly replies = new Map<string, string>();
  private generation = '';

  constructor(private readonly db: Db) {}

  private current(): string {
    const row = sql<{ own: number; others: number }>(this.db, GENERATION).get();
    return `${row?.own}:${row?.others}`;
  }

  /** The kept reply for `key`, or the one `compute` makes, kept for the next identical request. */
  async reply(key: string, compute: () => unknown): Promise<string> {
    const generation = this.current();
    if (generation !== this.generation) {
      this.replies.clear();
      this.generation = generation;
    }
    const kept = this.replies.get(key);
    if (kept !== undefined) return kept;
    const text = JSON.stringify(await compute());
    if (this.replies.size >= MAX_ENTRIES) {
      const oldest = this.replies.keys().next().value;
      if (oldest !== undefined) this.replies.delete(oldest);
    }
    this.replies.set(key, text);
    return text;
  }
}
