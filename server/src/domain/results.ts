import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import type { Page } from '../core/pages';
import { AGE_CATEGORIES, ymdToDmy } from '../core/time';
import { Refusal } from '../core/refusal';
import { all, first, fromJson, jsonArray, jsonObject, run, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { displayName, fullAddress, pictureOf } from './contestants';
import type { PoolRow } from './pools';
import { poolById } from './pools';
import { addTransaction } from './wallet';

const ACHIEVERS_PER_CATEGORY = 5;

interface RankedRow {
  entry_id: number;
  rank: number;
  age_category: string;
  score_tenths: number | null;
  first_name: string;
  last_name: string;
  profile_image: string | null;
}

type Achiever = Pick<
  RankedRow,
  'entry_id' | 'rank' | 'age_category' | 'first_name' | 'last_name' | 'profile_image'
> & { pool_id: number };

/**
 * The achievers of several pools, each pool's by rank, from one statement. They come as one JSON
 * text: taking in a row per achiever costs many times the query itself.
 */
async function achieversOf(
  app: AppContext,
  poolIds: number[],
  maxRank: number,
): Promise<Map<number, Achiever[]>> {
  const byPool = new Map<number, Achiever[]>();
  if (poolIds.length === 0) return byPool;
  const { db } = app;
  const achiever = jsonObject(db, {
    pool_id: sql`e.pool_id`,
    entry_id: sql`e.id`,
    rank: sql`e.rank`,
    age_category: sql`e.age_category`,
    first_name: sql`c.first_name`,
    last_name: sql`c.last_name`,
    profile_image: sql`c.profile_image`,
  });
  const row = await first(
    db,
    sql<{ achievers: unknown }>`SELECT ${jsonArray(db, achiever, sql`e.rank, e.id`)} AS achievers
      FROM entries e JOIN contestants c ON c.id = e.contestant_id
      WHERE e.pool_id IN (${sql.join(poolIds)}) AND e.rank IS NOT NULL AND e.rank <= ${maxRank}`,
  );
  const achievers = fromJson<Achiever[]>(row?.achievers ?? '[]').sort(
    (a, b) => a.rank - b.rank || a.entry_id - b.entry_id,
  );
  for (const one of achievers) {
    const list = byPool.get(one.pool_id);
    if (list) list.push(one);
    else byPool.set(one.pool_id, [one]);
  }
  return byPool;
}

/** Each competition's results, in the order given: its age categories with their ranked achievers. */
export async function winnersGroups(app: AppContext, origin: string, pools: PoolRow[]) {
  const byPool = await achieversOf(
    app,
    pools.map((pool) => pool.id),
    ACHIEVERS_PER_CATEGORY,
  );
  return pools.map((pool) => {
    const ranked = byPool.get(pool.id) ?? [];
    const categories = AGE_CATEGORIES.map((category) => ({
      category,
      achievers: ranked
        .filter((row) => row.age_category === category)
        .map((row) => ({
          rank: row.rank,
          image: fullAddress(origin, pictureOf(row)),
          name: displayName(row),
        })),
    })).filter((group) => group.achievers.length > 0);
    return {
      type: pool.event_type,
      typeId: String(pool.event_type_id),
      poolId: pool.id,
      poolName: pool.name,
      date: ymdToDmy(pool.result_date),
      categories,
    };
  });
}

const PUBLISHED_POOLS = `SELECT p.id, p.event_type_id, t.name AS event_type, p.name, p.filter_type,
  p.start_date, p.end_date, p.result_date, p.entry_fee_paise, p.prize1_paise, p.prize2_paise,
  p.prize3_paise, p.results_published_at
  FROM pools p JOIN event_types t ON t.id = p.event_type_id WHERE p.results_published_at IS NOT NULL`;

/** The latest published result of each competition kind: one index seek per kind. */
export function latestResults(app: AppContext): Promise<PoolRow[]> {
  return all(
    app.db,
    sql<PoolRow>`${sql.raw(PUBLISHED_POOLS)} AND p.id IN (
        SELECT (SELECT p2.id FROM pools p2 WHERE p2.event_type_id = k.id
          AND p2.results_published_at IS NOT NULL ORDER BY p2.result_date DESC, p2.id DESC LIMIT 1)
        FROM event_types k)
      ORDER BY t.sort`,
  );
}

/** One page of a kind's published results between two days, newest first. */
export function resultsBetween(
  app: AppContext,
  eventTypeId: number,
  days: { from: string; to: string },
  page: Page,
): Promise<PoolRow[]> {
  return all(
    app.db,
    sql<PoolRow>`${sql.raw(PUBLISHED_POOLS)} AND p.event_type_id = ${eventTypeId}
      AND p.result_date BETWEEN ${days.from} AND ${days.to}
      ORDER BY p.result_date DESC, p.id DESC LIMIT ${page.limit} OFFSET ${page.offset}`,
  );
}

interface LatestWinnerRow extends RankedRow {
  pool_name: string;
  event_type: string;
}

/**
 * The first three of each category in the newest published pools. Every published pool has a
 * first rank, so the newest `limit` pools hold at least `limit` winners.
 */
export async function latestWinners(app: AppContext, origin: string, limit = 30) {
  const rows = await all(
    app.db,
    sql<LatestWinnerRow>`WITH recent AS (
        SELECT id, name, event_type_id, result_date FROM pools WHERE results_published_at IS NOT NULL
        ORDER BY result_date DESC, id DESC LIMIT ${limit})
      SELECT e.id AS entry_id, e.rank, e.age_category, e.score_tenths, c.first_name, c.last_name,
        c.profile_image, p.name AS pool_name, t.name AS event_type
      FROM recent p JOIN entries e ON e.pool_id = p.id JOIN contestants c ON c.id = e.contestant_id
      JOIN event_types t ON t.id = p.event_type_id
      WHERE e.rank BETWEEN 1 AND 3
      ORDER BY p.result_date DESC, p.id DESC, e.age_category, e.rank LIMIT ${limit}`,
  );
  return rows.map((row) => ({
    winnerId: row.entry_id,
    position: String(row.rank),
    profileImage: fullAddress(origin, pictureOf(row)),
    contestantName: displayName(row),
    category: row.age_category,
    avgScore: (row.score_tenths ?? 0) / 10,
    eventName: row.pool_name,
    eventTypeName: row.event_type,
  }));
}

/** Records the judges' average score of an entry (0 to 100, one decimal). */
export async function scoreEntry(app: AppContext, entryId: number, score: number): Promise<void> {
  if (!Number.isFinite(score) || score < 0 || score > 100)
    throw new Refusal('A score is from 0 to 100');
  const entry = await first(
    app.db,
    sql<{ published: string | null }>`SELECT p.results_published_at AS published
      FROM entries e JOIN pools p ON p.id = e.pool_id WHERE e.id = ${entryId}`,
  );
  if (!entry) throw new Refusal(`No entry ${entryId}`);
  if (entry.published) throw new Refusal('The results of this pool are already published');
  await sql`UPDATE entries SET score_tenths = ${Math.round(score * 10)} WHERE id = ${entryId}`.execute(
    app.db,
  );
}

export interface PublishedResult {
  category: string;
  ranked: number;
  prizes: number;
}

const ALREADY_PUBLISHED = 'The results of this pool are already published';

export interface Standing {
  entryId: number;
  contestantId: number;
  name: string;
  rank: number;
  scoreTenths: number;
  /** What the rank wins; 0 below the prizes. */
  prizePaise: number;
}

/**
 * The scored entries of a pool ranked within each age category (higher score first, earlier entry
 * on a tie), with the prize each rank wins: what publishing would write and pay.
 */
export async function standingsOf(
  app: AppContext,
  pool: Pick<PoolRow, 'id' | 'prize1_paise' | 'prize2_paise' | 'prize3_paise'>,
): Promise<{ category: string; standings: Standing[] }[]> {
  const scored = await all(
    app.db,
    sql<{
      id: number;
      contestant_id: number;
      age_category: string;
      score_tenths: number;
      name: string;
    }>`SELECT e.id, e.contestant_id, e.age_category, e.score_tenths,
        TRIM(c.first_name || ' ' || c.last_name) AS name
      FROM entries e JOIN contestants c ON c.id = e.contestant_id
      WHERE e.pool_id = ${pool.id} AND e.score_tenths IS NOT NULL
      ORDER BY e.score_tenths DESC, e.created_at, e.id`,
  );
  const prizes = [pool.prize1_paise, pool.prize2_paise, pool.prize3_paise];
  return AGE_CATEGORIES.map((category) => ({
    category,
    standings: scored
      .filter((entry) => entry.age_category === category)
      .map((entry, index) => ({
        entryId: Number(entry.id),
        contestantId: Number(entry.contestant_id),
        name: entry.name,
        rank: index + 1,
        scoreTenths: entry.score_tenths,
        prizePaise: Number(prizes[index] ?? 0),
      })),
  })).filter((one) => one.standings.length > 0);
}

/**
 * Ranks the scored entries of a pool within each age category, credits the three prizes to each
 * category's first three, and publishes the pool. The pool is marked published first, so of two
 * publishers at once one pays and the other is refused.
 */
export async function publishResults(
  app: AppContext,
  poolId: number,
  force = false,
): Promise<PublishedResult[]> {
  const pool = await poolById(app, poolId);
  if (!pool) throw new Refusal(`No pool ${poolId}`);
  if (pool.results_published_at) throw new Refusal(ALREADY_PUBLISHED);
  if (!force && today(app) <= pool.end_date) {
    throw new Refusal(
      `Pool ${poolId} is open until ${pool.end_date}; publish after it ends, or use --force`,
    );
  }
  const ranked = await standingsOf(app, pool);
  if (ranked.length === 0) throw new Refusal('No entry of this pool has a score yet');
  return inTransaction(app, async (tx) => {
    const marked = await run(
      tx.db,
      sql`UPDATE pools SET results_published_at = ${nowIso(tx)}
        WHERE id = ${poolId} AND results_published_at IS NULL`,
    );
    if (marked === 0) throw new Refusal(ALREADY_PUBLISHED);
    const summary: PublishedResult[] = [];
    for (const { category, standings } of ranked) {
      let paid = 0;
      for (const entry of standings) {
        await sql`UPDATE entries SET rank = ${entry.rank} WHERE id = ${entry.entryId}`.execute(
          tx.db,
        );
        if (entry.prizePaise > 0) {
          await addTransaction(tx, {
            contestantId: entry.contestantId,
            kind: 'prize',
            amountPaise: entry.prizePaise,
            status: 'Approved',
            description: `Prize: ${pool.name} (${category}, rank ${entry.rank})`,
            entryId: entry.entryId,
          });
          paid += 1;
        }
      }
      summary.push({ category, ranked: standings.length, prizes: paid });
    }
    return summary;
  });
}
