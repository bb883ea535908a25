import path from 'node:path';

import type { AppContext } from '../context';
import { today } from '../context';
import { formatRupees } from '../core/money';
import { all, first, fromJson, jsonArray, jsonObject, sql } from '../db/database';
import { fullAddress } from './contestants';

export interface PoolRow {
  id: number;
  event_type_id: number;
  event_type: string;
  name: string;
  filter_type: string;
  start_date: string;
  end_date: string;
  result_date: string;
  entry_fee_paise: number;
  prize1_paise: number;
  prize2_paise: number;
  prize3_paise: number;
  results_published_at: string | null;
}

const POOL_COLUMNS = `p.id, p.event_type_id, t.name AS event_type, p.name, p.filter_type, p.start_date,
  p.end_date, p.result_date, p.entry_fee_paise, p.prize1_paise, p.prize2_paise, p.prize3_paise,
  p.results_published_at`;

export function poolById(app: AppContext, poolId: number): Promise<PoolRow | undefined> {
  return first(
    app.db,
    sql<PoolRow>`SELECT ${sql.raw(POOL_COLUMNS)} FROM pools p JOIN event_types t ON t.id = p.event_type_id
      WHERE p.id = ${poolId}`,
  );
}

export const isOpen = (pool: Pick<PoolRow, 'start_date' | 'end_date'>, day: string): boolean =>
  pool.start_date <= day && day <= pool.end_date;

export interface SongRow {
  pool_song_id: number;
  title: string;
  genre: string;
  file_path: string;
  /** Measured at upload; null for the seed's songs, measured from their files. */
  duration_ms: number | null;
}

const MEDIA_PREFIX = 'media/';

/** Where the service keeps the song's file: its path names it under the media folder. */
export function songFile(app: AppContext, song: Pick<SongRow, 'file_path'>): string | null {
  if (!song.file_path.startsWith(MEDIA_PREFIX)) return null;
  const root = path.resolve(app.paths.media);
  const file = path.resolve(root, song.file_path.slice(MEDIA_PREFIX.length));
  return file.startsWith(root + path.sep) ? file : null;
}

export async function songsOf(
  app: AppContext,
  poolId: number,
  genres?: string[],
): Promise<SongRow[]> {
  const songs = await all(
    app.db,
    sql<SongRow>`SELECT ps.id AS pool_song_id, s.title, s.genre, s.file_path, s.duration_ms
      FROM pool_songs ps
      JOIN songs s ON s.id = ps.song_id WHERE ps.pool_id = ${poolId} ORDER BY ps.id`,
  );
  return genres ? songs.filter((song) => genres.includes(song.genre)) : songs;
}

/** How many open pools one reply lists at most. */
const OPEN_POOL_WINDOW = 100;

export interface OpenPool extends PoolRow {
  genres: string[];
  songs: SongRow[];
}

/**
 * The pools open today with their genres and songs, in one statement. The index leads with the
 * end date, so the pools that have already ended are never read.
 */
export async function openPools(app: AppContext): Promise<OpenPool[]> {
  const day = today(app);
  const { db } = app;
  const song = jsonObject(db, {
    pool_song_id: sql`ps.id`,
    title: sql`s.title`,
    genre: sql`s.genre`,
    file_path: sql`s.file_path`,
    duration_ms: sql`s.duration_ms`,
  });
  const rows = await all(
    db,
    sql<PoolRow & { genres: unknown; songs: unknown }>`SELECT ${sql.raw(POOL_COLUMNS)},
        (SELECT ${jsonArray(db, sql`g.genre`, sql`g.genre`)} FROM pool_genres g WHERE g.pool_id = p.id)
          AS genres,
        (SELECT ${jsonArray(db, song, sql`ps.id`)}
          FROM pool_songs ps JOIN songs s ON s.id = ps.song_id WHERE ps.pool_id = p.id) AS songs
      FROM pools p JOIN event_types t ON t.id = p.event_type_id
      WHERE p.end_date >= ${day} AND p.start_date <= ${day}
      ORDER BY t.sort, p.start_date, p.id LIMIT ${OPEN_POOL_WINDOW}`,
  );
  return rows.map((row) => ({
    ...row,
    genres: fromJson<string[]>(row.genres),
    songs: fromJson<SongRow[]>(row.songs),
  }));
}

export const songShape = (origin: string, song: SongRow) => ({
  poolSongId: song.pool_song_id,
  songTitle: song.title,
  songFilePath: fullAddress(origin, song.file_path),
});

export function poolShape(origin: string, pool: OpenPool) {
  return {
    poolId: pool.id,
    eventId: pool.event_type_id,
    eventType: pool.event_type,
    poolName: pool.name,
    filterType: pool.filter_type,
    genre: pool.genres,
    startDate: pool.start_date,
    endDate: pool.end_date,
    resultDate: pool.result_date,
    entryFee: formatRupees(pool.entry_fee_paise),
    prize1Amount: formatRupees(pool.prize1_paise),
    prize2Amount: formatRupees(pool.prize2_paise),
    prize3Amount: formatRupees(pool.prize3_paise),
    songs: pool.songs.map((song) => songShape(origin, song)),
  };
}

export const eventTypes = (app: AppContext): Promise<{ id: number; name: string }[]> =>
  all(app.db, sql<{ id: number; name: string }>`SELECT id, name FROM event_types ORDER BY sort`);

/** What a pool is made of, as the seed and the console write it. */
export interface PoolFields {
  eventTypeId: number;
  name: string;
  filterType: string;
  startDate: string;
  endDate: string;
  resultDate: string;
  entryFeePaise: number;
  prizesPaise: [number, number, number];
  genres: string[];
  songIds: number[];
  /** Empty: every age category. */
  categories: string[];
}

/**
 * Writes a new pool (no `poolId`) or a pool's new fields, its songs and age categories, inside
 * the caller's transaction. Songs already in the pool keep their rows, which entries name.
 */
export async function storePool(
  tx: AppContext,
  fields: PoolFields,
  poolId?: number,
): Promise<number> {
  const { db } = tx;
  const [prize1, prize2, prize3] = fields.prizesPaise;
  let id = poolId;
  if (id === undefined) {
    const made = await first(
      db,
      sql<{ id: number }>`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date,
          result_date, entry_fee_paise, prize1_paise, prize2_paise, prize3_paise)
        VALUES (${fields.eventTypeId}, ${fields.name}, ${fields.filterType}, ${fields.startDate},
          ${fields.endDate}, ${fields.resultDate}, ${fields.entryFeePaise}, ${prize1}, ${prize2},
          ${prize3})
        RETURNING id`,
    );
    id = Number(made?.id);
  } else {
    await sql`UPDATE pools SET event_type_id = ${fields.eventTypeId}, name = ${fields.name},
        filter_type = ${fields.filterType}, start_date = ${fields.startDate},
        end_date = ${fields.endDate}, result_date = ${fields.resultDate},
        entry_fee_paise = ${fields.entryFeePaise}, prize1_paise = ${prize1},
        prize2_paise = ${prize2}, prize3_paise = ${prize3}
      WHERE id = ${id}`.execute(db);
  }
  const kept = await all(
    db,
    sql<{ song_id: number }>`SELECT song_id FROM pool_songs WHERE pool_id = ${id}`,
  );
  const keptIds = new Set(kept.map((row) => Number(row.song_id)));
  for (const songId of keptIds) {
    if (!fields.songIds.includes(songId)) {
      await sql`DELETE FROM pool_songs WHERE pool_id = ${id} AND song_id = ${songId}`.execute(db);
    }
  }
  for (const songId of fields.songIds) {
    if (!keptIds.has(songId)) {
      await sql`INSERT INTO pool_songs (pool_id, song_id) VALUES (${id}, ${songId})`.execute(db);
    }
  }
  await sql`DELETE FROM pool_genres WHERE pool_id = ${id}`.execute(db);
  for (const genre of fields.genres) {
    await sql`INSERT INTO pool_genres (pool_id, genre) VALUES (${id}, ${genre})`.execute(db);
  }
  await sql`DELETE FROM pool_age_categories WHERE pool_id = ${id}`.execute(db);
  for (const category of fields.categories) {
    await sql`INSERT INTO pool_age_categories (pool_id, category) VALUES (${id}, ${category})`.execute(
      db,
    );
  }
  return id;
}

/** The age categories a pool takes; empty when it takes every one. */
export async function categoriesOf(app: AppContext, poolId: number): Promise<string[]> {
  const rows = await all(
    app.db,
    sql<{ category: string }>`SELECT category FROM pool_age_categories WHERE pool_id = ${poolId}
      ORDER BY category`,
  );
  return rows.map((row) => row.category);
}
