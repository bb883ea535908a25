import type { AppContext } from '../context';
import { today } from '../context';
import { Refusal } from '../core/refusal';
import { all, first, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';
import { poolById } from '../domain/pools';
import { publishResults, standingsOf } from '../domain/results';
import type { JudgedEntry, JudgingPool } from './wire';

/** The pools with entries, newest end first, with how far their judging has come. */
export async function judgingPools(app: AppContext): Promise<JudgingPool[]> {
  const rows = await all(
    app.db,
    sql<JudgingPool>`SELECT p.id, p.name, t.name AS kind, p.start_date AS "startDate",
        p.end_date AS "endDate", p.results_published_at AS "publishedAt",
        COUNT(e.id) AS entries, COUNT(e.score_tenths) AS scored
      FROM pools p JOIN event_types t ON t.id = p.event_type_id
        JOIN entries e ON e.pool_id = p.id
      GROUP BY p.id, p.name, t.name, p.start_date, p.end_date, p.results_published_at
      ORDER BY p.end_date DESC, p.id DESC LIMIT 100`,
  );
  return rows.map((row) => ({
    ...row,
    id: Number(row.id),
    entries: Number(row.entries),
    scored: Number(row.scored),
  }));
}

/** A pool's entries, in the order they came, each with its take, score and note. */
export async function judgedEntries(app: AppContext, poolId: number): Promise<JudgedEntry[]> {
  const rows = await all(
    app.db,
    sql<Omit<JudgedEntry, 'hasTake'> & { video: string | null }>`SELECT e.id,
        e.unique_id AS "uniqueId", TRIM(c.first_name || ' ' || c.last_name) AS name,
        e.age_category AS category, s.title AS song, e.score_tenths AS "scoreTenths",
        e.judge_note AS note, e.rank, e.video_file AS video
      FROM entries e JOIN contestants c ON c.id = e.contestant_id
        JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
      WHERE e.pool_id = ${poolId} ORDER BY e.created_at, e.id`,
  );
  return rows.map(({ video, ...row }) => ({ ...row, id: Number(row.id), hasTake: video !== null }));
}

/** Where an entry's take is kept, if it has one. */
export async function takeKeyOf(app: AppContext, entryId: number): Promise<string | null> {
  const row = await first(
    app.db,
    sql<{ video: string | null }>`SELECT video_file AS video FROM entries WHERE id = ${entryId}`,
  );
  return row?.video ? `private/${row.video}` : null;
}

/**
 * A judge's score (0 to 100, kept in tenths) and note of one take, until the pool's results are
 * published; written with its audit line.
 */
export function scoreTake(
  app: AppContext,
  entryId: number,
  score: number,
  note: string,
  actor: Actor,
) {
  return inTransaction(app, async (tx) => {
    const entry = await first(
      tx.db,
      // The pool's row is locked with the entry's: a score and a publishing wait for each other.
      sql<{ scoreTenths: number | null; note: string | null; published: string | null }>`SELECT
          e.score_tenths AS "scoreTenths", e.judge_note AS note,
          p.results_published_at AS published
        FROM entries e JOIN pools p ON p.id = e.pool_id
        WHERE e.id = ${entryId}${forUpdate(tx.db)}`,
    );
    if (!entry) throw new Refusal(`No entry ${entryId}`, 404);
    if (entry.published) throw new Refusal('The results of this pool are already published', 409);
    const scoreTenths = Math.round(score * 10);
    const kept = note.trim() || null;
    await sql`UPDATE entries SET score_tenths = ${scoreTenths}, judge_note = ${kept}
      WHERE id = ${entryId}`.execute(tx.db);
    await audit(tx, actor, {
      action: 'entry.score',
      recordType: 'entry',
      recordId: String(entryId),
      before: { scoreTenths: entry.scoreTenths, note: entry.note },
      after: { scoreTenths, note: kept },
    });
    return { scoreTenths, note: kept };
  });
}

/** What publishing the pool would rank and pay, for the admin to see before publishing. */
export async function resultsPreview(app: AppContext, poolId: number) {
  const pool = await poolById(app, poolId);
  if (!pool) throw new Refusal(`No pool ${poolId}`, 404);
  return standingsOf(app, pool);
}

/**
 * Publishes a pool's results from the console: refused while any take is unscored, or while the
 * pool is still open, unless forced with a reason; the ranking, the prizes (each paid once) and
 * the audit line are one transaction.
 */
export function publishPool(
  app: AppContext,
  poolId: number,
  { force, reason }: { force: boolean; reason: string },
  actor: Actor,
) {
  const why = reason.trim();
  if (force && !why) throw new Refusal('Say why the results are published anyway', 422);
  return inTransaction(app, async (tx) => {
    // Locked first: of two publishers at once the second waits, then finds it published.
    const pool = await first(
      tx.db,
      sql<{ published: string | null; end_date: string }>`SELECT
          results_published_at AS published, end_date FROM pools
        WHERE id = ${poolId}${forUpdate(tx.db)}`,
    );
    if (!pool) throw new Refusal(`No pool ${poolId}`, 404);
    if (pool.published) throw new Refusal('The results of this pool are already published', 409);
    const counted = await first(
      tx.db,
      sql<{ unscored: number }>`SELECT COUNT(*) AS unscored FROM entries
        WHERE pool_id = ${poolId} AND score_tenths IS NULL`,
    );
    const unscored = Number(counted?.unscored ?? 0);
    if (!force && today(tx) <= pool.end_date) {
      throw new Refusal(
        `The pool is open until ${pool.end_date}; publish after it ends, or anyway with a reason`,
        409,
      );
    }
    if (unscored > 0 && !force) {
      throw new Refusal(
        `${unscored} take${unscored === 1 ? ' is' : 's are'} not scored yet; score ${unscored === 1 ? 'it' : 'them'} or publish anyway with a reason`,
        409,
      );
    }
    const summary = await publishResults(tx, poolId, force);
    await audit(tx, actor, {
      action: 'pool.publish',
      recordType: 'pool',
      recordId: String(poolId),
      before: { published: false, unscored },
      after: { published: true, summary, ...(force ? { forced: why } : {}) },
    });
    return summary;
  });
}
