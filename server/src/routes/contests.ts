import { z } from 'zod';

import { formatRupees } from '../core/money';
import { sql } from '../db/database';
import { openPools, poolById, poolShape, songShape, songsOf } from '../domain/pools';
import type { Operation } from '../http/operations';
import { signedInGet, signedInPost } from '../http/operations';
import { contestantUIDField, idField, text } from '../http/schemas';

const eventTypes = signedInGet('api/get-event-types', ({ app }) => ({
  status: true,
  message: 'Event types',
  data: sql<{ id: number; name: string }>(app.db, 'SELECT id, name FROM event_types ORDER BY sort')
    .all()
    .map((row) => ({ id: String(row.id), name: row.name })),
}));

const eventPools = signedInGet('api/get-event-pools', ({ app, origin }) => ({
  status: true,
  message: 'Open contests',
  data: openPools(app).map((pool) => poolShape(app, origin, pool)),
}));

const songsByGenre = signedInPost(
  'api/getSongsByPoolAndGenre',
  z.object({ poolId: idField, genres: z.array(text(50)).min(1).max(10) }),
  ({ app, body, origin }) => {
    const pool = poolById(app, body.poolId);
    if (!pool) return { status: false, message: 'Contest not found', data: [] };
    const songs = songsOf(app, pool.id, body.genres).map((song) => songShape(origin, song));
    return {
      status: true,
      message: songs.length > 0 ? 'Songs' : 'No songs for this genre',
      data: [{ poolId: pool.id, genre: body.genres, songs }],
    };
  },
);

interface HistoryRow {
  id: number;
  unique_id: string;
  event_type: string;
  dob: string;
  rank: number | null;
  entry_fee_paise: number;
  created_at: string;
  song_title: string;
  pool_id: number;
  start_date: string;
  end_date: string;
  age_category: string;
}

const contestHistory = signedInPost(
  'api/get-event-pool-registrations-by-contestantUID',
  z.object({ contestantUID: contestantUIDField }),
  ({ app, me }) => ({
    status: true,
    message: 'Contest history',
    data: sql<HistoryRow>(
      app.db,
      `SELECT e.id, e.unique_id, t.name AS event_type, e.dob, e.rank, p.entry_fee_paise, e.created_at,
         s.title AS song_title, p.id AS pool_id, p.start_date, p.end_date, e.age_category
       FROM entries e JOIN pools p ON p.id = e.pool_id JOIN event_types t ON t.id = p.event_type_id
       JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
       WHERE e.contestant_id = ? ORDER BY e.created_at DESC, e.id DESC`,
    )
      .all(me.id)
      .map((row) => ({
        eventType: row.event_type,
        dob: row.dob,
        rank: row.rank ?? 0,
        entryFee: formatRupees(row.entry_fee_paise),
        createdDtm: row.created_at,
        poolContestantUniqueId: row.unique_id,
        title: row.song_title,
        poolContestantId: row.id,
        poolId: row.pool_id,
        participationAgeCategory: row.age_category,
        startDate: row.start_date,
        endDate: row.end_date,
      })),
  }),
);

export const contestOperations: Operation[] = [
  eventTypes,
  eventPools,
  songsByGenre,
  contestHistory,
];
