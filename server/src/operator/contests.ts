import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { AGE_CATEGORIES, isYmd } from '../core/time';
import { all, first, forUpdate, isUniqueViolation, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { listEntries } from '../admin/commands';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';
import type { PoolFields } from '../domain/pools';
import { categoriesOf, storePool } from '../domain/pools';
import type { ReceivedFile } from '../uploads/forms';
import { keepFile } from '../uploads/forms';
import { reorder } from './ordering';
import type { ContestKind, ContestPool, ContestSong, PoolDetail } from './wire';

const name = z.string().trim().min(1, 'is needed').max(100);
const paise = z.number().int().min(0).max(1_000_000_000);
const day = z.string().refine(isYmd, 'is not a date (YYYY-MM-DD)');

export const kindBody = z.object({ name });
export const songFields = z.object({ title: name, genre: name });
export const poolBody = z
  .object({
    eventTypeId: z.number().int().positive(),
    name,
    filterType: z.enum(['all', 'genre']),
    startDate: day,
    endDate: day,
    resultDate: day,
    entryFeePaise: paise,
    prizesPaise: z.tuple([paise, paise, paise]),
    songIds: z.array(z.number().int().positive()).min(1, 'needs a song').max(50),
    categories: z.array(z.enum(AGE_CATEGORIES)).max(AGE_CATEGORIES.length),
  })
  .refine((pool) => pool.startDate <= pool.endDate, {
    message: 'The pool cannot end before it starts',
    path: ['endDate'],
  })
  .refine((pool) => pool.endDate <= pool.resultDate, {
    message: 'The results cannot come before the pool ends',
    path: ['resultDate'],
  });
export type PoolInput = z.infer<typeof poolBody>;

const refusedAsTaken = async <T>(what: string, work: () => Promise<T>): Promise<T> => {
  try {
    return await work();
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal(`${what} is taken already`, 409);
    throw error;
  }
};

export async function contestKinds(app: AppContext): Promise<ContestKind[]> {
  const rows = await all(
    app.db,
    sql<ContestKind>`SELECT t.id, t.name, t.sort,
        (SELECT COUNT(*) FROM pools p WHERE p.event_type_id = t.id) AS pools
      FROM event_types t ORDER BY t.sort, t.id`,
  );
  return rows.map((row) => ({ ...row, id: Number(row.id), pools: Number(row.pools) }));
}

/** A new competition kind, last in the app's order. */
export function addKind(app: AppContext, kind: string, actor: Actor) {
  return refusedAsTaken(`The name ${kind}`, () =>
    inTransaction(app, async (tx) => {
      const made = await first(
        tx.db,
        sql<{ id: number }>`INSERT INTO event_types (name, sort)
          SELECT ${kind}, COALESCE(MAX(sort), 0) + 1 FROM event_types RETURNING id`,
      );
      const id = Number(made?.id);
      await audit(tx, actor, {
        action: 'kind.add',
        recordType: 'event_type',
        recordId: String(id),
        before: null,
        after: { name: kind },
      });
      return { id, name: kind };
    }),
  );
}

export function renameKind(app: AppContext, id: number, kind: string, actor: Actor) {
  return refusedAsTaken(`The name ${kind}`, () =>
    inTransaction(app, async (tx) => {
      const row = await first(
        tx.db,
        sql<{ name: string }>`SELECT name FROM event_types WHERE id = ${id}${forUpdate(tx.db)}`,
      );
      if (!row) throw new Refusal(`No competition kind ${id}`, 404);
      await sql`UPDATE event_types SET name = ${kind} WHERE id = ${id}`.execute(tx.db);
      await audit(tx, actor, {
        action: 'kind.rename',
        recordType: 'event_type',
        recordId: String(id),
        before: { name: row.name },
        after: { name: kind },
      });
      return { id, name: kind };
    }),
  );
}

/** The kinds in the order given, which must name each kind once. */
export const orderKinds = (app: AppContext, ids: number[], actor: Actor) =>
  reorder(app, 'event_types', ids, actor);

export async function contestSongs(app: AppContext): Promise<ContestSong[]> {
  const rows = await all(
    app.db,
    sql<ContestSong>`SELECT s.id, s.title, s.genre, s.file_path AS "filePath",
        s.duration_ms AS "durationMs",
        (SELECT COUNT(*) FROM pool_songs ps WHERE ps.song_id = s.id) AS pools
      FROM songs s ORDER BY s.title, s.id`,
  );
  return rows.map((row) => ({
    ...row,
    id: Number(row.id),
    durationMs: row.durationMs === null ? null : Number(row.durationMs),
    pools: Number(row.pools),
  }));
}

/**
 * A song from a checked audio file: the file is stored first, then the row and its audit line
 * commit together; a row that fails leaves the file for the start-up sweep.
 */
export async function addSong(
  app: AppContext,
  fields: z.infer<typeof songFields>,
  file: ReceivedFile,
  actor: Actor,
) {
  const kept = await keepFile(app.storage, 'public', 'songs', file);
  const filePath = `uploads/${kept}`;
  const durationMs = Math.round((file.seconds ?? 0) * 1000);
  return inTransaction(app, async (tx) => {
    const made = await first(
      tx.db,
      sql<{ id: number }>`INSERT INTO songs (title, genre, file_path, duration_ms)
        VALUES (${fields.title}, ${fields.genre}, ${filePath}, ${durationMs}) RETURNING id`,
    );
    const id = Number(made?.id);
    await audit(tx, actor, {
      action: 'song.add',
      recordType: 'song',
      recordId: String(id),
      before: null,
      after: { ...fields, filePath, durationMs },
    });
    return { id, ...fields, filePath, durationMs };
  });
}

export async function contestPools(app: AppContext): Promise<ContestPool[]> {
  const rows = await all(
    app.db,
    sql<ContestPool>`SELECT p.id, p.name, t.name AS kind, p.start_date AS "startDate",
        p.end_date AS "endDate", p.result_date AS "resultDate",
        p.entry_fee_paise AS "entryFeePaise", p.results_published_at AS "publishedAt",
        (SELECT COUNT(*) FROM entries e WHERE e.pool_id = p.id) AS entries
      FROM pools p JOIN event_types t ON t.id = p.event_type_id
      ORDER BY p.start_date DESC, p.id DESC LIMIT 200`,
  );
  return rows.map((row) => ({
    ...row,
    id: Number(row.id),
    entryFeePaise: Number(row.entryFeePaise),
    entries: Number(row.entries),
  }));
}

interface StoredPool {
  eventTypeId: number;
  name: string;
  filterType: string;
  startDate: string;
  endDate: string;
  resultDate: string;
  entryFeePaise: number;
  prize1: number;
  prize2: number;
  prize3: number;
  publishedAt: string | null;
}

async function storedPool(tx: AppContext, id: number, lock: boolean) {
  const row = await first(
    tx.db,
    sql<StoredPool>`SELECT event_type_id AS "eventTypeId", name, filter_type AS "filterType",
        start_date AS "startDate", end_date AS "endDate", result_date AS "resultDate",
        entry_fee_paise AS "entryFeePaise", prize1_paise AS prize1, prize2_paise AS prize2,
        prize3_paise AS prize3, results_published_at AS "publishedAt"
      FROM pools WHERE id = ${id}${lock ? forUpdate(tx.db) : sql``}`,
  );
  if (!row) throw new Refusal(`No pool ${id}`, 404);
  const songs = await all(
    tx.db,
    sql<{ songId: number }>`SELECT song_id AS "songId" FROM pool_songs WHERE pool_id = ${id}
      ORDER BY id`,
  );
  const entries = await first(
    tx.db,
    sql<{ count: number }>`SELECT COUNT(*) AS count FROM entries WHERE pool_id = ${id}`,
  );
  const { prize1, prize2, prize3, ...rest } = row;
  return {
    ...rest,
    eventTypeId: Number(row.eventTypeId),
    entryFeePaise: Number(row.entryFeePaise),
    prizesPaise: [prize1, prize2, prize3].map(Number) as [number, number, number],
    songIds: songs.map((song) => Number(song.songId)),
    categories: await categoriesOf(tx, id),
    entries: Number(entries?.count ?? 0),
  };
}

export async function poolDetail(app: AppContext, id: number): Promise<PoolDetail> {
  return { id, ...(await storedPool(app, id, false)) };
}

/** The row fields of the form, its genres those of its songs when the pool is chosen by genre. */
async function fieldsOf(tx: AppContext, input: PoolInput): Promise<PoolFields> {
  const kind = await first(
    tx.db,
    sql`SELECT 1 AS found FROM event_types WHERE id = ${input.eventTypeId}`,
  );
  if (!kind) throw new Refusal(`No competition kind ${input.eventTypeId}`, 422);
  const songs = await all(tx.db, sql<{ id: number; genre: string }>`SELECT id, genre FROM songs`);
  const genreOf = new Map(songs.map((song) => [Number(song.id), song.genre]));
  const missing = input.songIds.find((id) => !genreOf.has(id));
  if (missing !== undefined) throw new Refusal(`No song ${missing}`, 422);
  const songIds = [...new Set(input.songIds)];
  const genres =
    input.filterType === 'genre' ? [...new Set(songIds.map((id) => genreOf.get(id) ?? ''))] : [];
  return { ...input, songIds, genres };
}

export function createPool(app: AppContext, input: PoolInput, actor: Actor) {
  return inTransaction(app, async (tx) => {
    const id = await storePool(tx, await fieldsOf(tx, input));
    await audit(tx, actor, {
      action: 'pool.create',
      recordType: 'pool',
      recordId: String(id),
      before: null,
      after: input,
    });
    return { id };
  });
}

/**
 * A pool's new fields. Once it has entries its fee and dates stay as the entrants were told, and
 * its songs stay (entries name them); a published pool is not changed at all.
 */
export function editPool(app: AppContext, id: number, input: PoolInput, actor: Actor) {
  return inTransaction(app, async (tx) => {
    const { entries, publishedAt, ...before } = await storedPool(tx, id, true);
    if (publishedAt) throw new Refusal('This pool is published; it is not changed any more', 409);
    if (entries > 0) {
      const fixed = (['entryFeePaise', 'startDate', 'endDate'] as const).filter(
        (field) => input[field] !== before[field],
      );
      if (fixed.length > 0) {
        throw new Refusal('This pool has entries: its fee and dates stay as they are', 409);
      }
      if (before.songIds.some((songId) => !input.songIds.includes(songId))) {
        throw new Refusal('This pool has entries: its songs stay (songs may be added)', 409);
      }
    }
    await storePool(tx, await fieldsOf(tx, input), id);
    await audit(tx, actor, {
      action: 'pool.edit',
      recordType: 'pool',
      recordId: String(id),
      before,
      after: input,
    });
    return { id };
  });
}

/** A pool's entries with their contestants, as the admin command lists them. */
export async function poolEntrants(app: AppContext, id: number) {
  await storedPool(app, id, false);
  return listEntries(app, id);
}
