import { z } from 'zod';

import { formatRupees } from '../core/money';
import { pageOf } from '../core/pages';
import { entryHistory } from '../domain/entries';
import { eventTypes, openPools, poolById, poolShape, songShape, songsOf } from '../domain/pools';
import type { Operation } from '../http/operations';
import { shared, signedInGet, signedInPost, signedInRead } from '../http/operations';
import { contestantUIDField, idField, pageFields, text } from '../http/schemas';

const eventTypeList = signedInGet('api/get-event-types', async ({ app }) => ({
  status: true,
  message: 'Event types',
  data: (await eventTypes(app)).map((row) => ({ id: String(row.id), name: row.name })),
}));

const eventPools = signedInGet('api/get-event-pools', async ({ app, origin }) => ({
  status: true,
  message: 'Open contests',
  data: (await openPools(app)).map((pool) => poolShape(origin, pool)),
}));

const songsByGenre = signedInPost(
  'api/getSongsByPoolAndGenre',
  z.object({ poolId: idField, genres: z.array(text(50)).min(1).max(10) }),
  async ({ app, body, origin }) => {
    const pool = await poolById(app, body.poolId);
    if (!pool) return { status: false, message: 'Contest not found', data: [] };
    const songs = (await songsOf(app, pool.id, body.genres)).map((song) => songShape(origin, song));
    return {
      status: true,
      message: songs.length > 0 ? 'Songs' : 'No songs for this genre',
      data: [{ poolId: pool.id, genre: body.genres, songs }],
    };
  },
);

/** The newest entries that one reply holds; older ones by offset1 and offset2. */
const HISTORY_WINDOW = 50;

const contestHistory = signedInRead(
  'api/get-event-pool-registrations-by-contestantUID',
  z.object({ contestantUID: contestantUIDField, ...pageFields }),
  async ({ app, body, me }) => ({
    status: true,
    message: 'Contest history',
    data: (
      await entryHistory(
        app,
        me.id,
        pageOf(body.offset1, body.offset2, HISTORY_WINDOW, HISTORY_WINDOW),
      )
    ).map((row) => ({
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
  shared(eventTypeList),
  shared(eventPools),
  songsByGenre,
  contestHistory,
];
