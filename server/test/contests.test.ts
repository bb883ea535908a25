import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { listEntries, publishResults, scoreEntry } from '../src/admin/commands';
import { sql } from '../src/db/database';
import type { Part, Pool, SignedIn, TestService } from './helpers';
import { avi, take, wav } from './media';
import {
  entryParts,
  FILES,
  get,
  pools,
  post,
  rowCounts,
  rows,
  signedIn,
  startService,
  storedFiles,
  twoEntrants,
  upload,
} from './helpers';

const balanceOf = async (svc: TestService, me: SignedIn) =>
  (await post(svc.app, '/api/get-contestant-balance', { contestantUID: me.uid }, me.token)).body
    .balance;

describe('competitions', () => {
  it('lists the four kinds and their open pools with songs that play', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const types = await get(svc.app, '/api/get-event-types', me.token);
    assert.deepEqual(types.body.data, [
      { id: '1', name: 'Singer of Day' },
      { id: '2', name: 'Singer of Week' },
      { id: '3', name: 'Singer of Month' },
      { id: '4', name: 'Special Occasion' },
    ]);
    const open = await pools(svc, me);
    assert.deepEqual(
      open.map((p) => p.eventType),
      ['Singer of Day', 'Singer of Week', 'Singer of Month', 'Special Occasion'],
    );
    for (const pool of open) {
      assert.ok(pool.startDate <= '2026-03-10' && '2026-03-10' <= pool.endDate);
      assert.match(pool.entryFee, /^\d+\.\d{2}$/);
      assert.equal(pool.filterType === 'all', pool.genre.length === 0);
      assert.ok(pool.songs.length > 0);
    }
    const song = open[0]!.songs[0]!;
    assert.match(song.songFilePath, /^http:\/\/localhost(:\d+)?\/media\/songs\/[a-z-]+\.wav$/);
    const audio = await svc.app.inject({ method: 'GET', url: new URL(song.songFilePath).pathname });
    assert.equal(audio.headers['content-type'], 'audio/wav');
    const seconds = (audio.rawPayload.length - 44) / (22050 * 2);
    assert.ok(seconds >= 20 && seconds <= 40, `song of ${seconds} s`);
    assert.equal(audio.rawPayload.subarray(8, 12).toString(), 'WAVE');
  });

  it('opens the next day’s pools when the day turns while the service runs', async (t) => {
    const svc = await startService(t, { demoDayCheckMs: 5 });
    const me = await signedIn(svc);
    svc.advance(18 * 60 * 60 * 1000); // past midnight in India
    let daily: Pool | undefined;
    for (let tries = 0; !daily && tries < 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      daily = (await pools(svc, me)).find((p) => p.eventType === 'Singer of Day');
    }
    assert.equal(daily?.startDate, '2026-03-11');
    assert.equal(daily?.endDate, '2026-03-11');
  });

  it('offers the songs of one genre of a genre pool', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const weekly = (await pools(svc, me)).find((p) => p.filterType !== 'all')!;
    const genre = weekly.genre[0]!;
    const reply = await post(
      svc.app,
      '/api/getSongsByPoolAndGenre',
      { poolId: String(weekly.poolId), genres: [genre] },
      me.token,
    );
    const [first] = reply.body.data as { songs: { poolSongId: number }[] }[];
    assert.ok(first && first.songs.length > 0 && first.songs.length < weekly.songs.length);
    const missing = await post(
      svc.app,
      '/api/getSongsByPoolAndGenre',
      { poolId: 999, genres: [genre] },
      me.token,
    );
    assert.equal(missing.body.status, false);
  });
});

/** A song of `seconds` in the pool, its file in the service's media folder. */
async function addSong(svc: TestService, pool: Pool, seconds: number) {
  const relative = `songs/test-${seconds}s.wav`;
  const file = path.join(svc.admin.paths.media, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  // The media folder is shared by parallel test files: written aside, then renamed into place.
  const aside = `${file}.${randomBytes(4).toString('hex')}`;
  writeFileSync(aside, wav(seconds));
  renameSync(aside, file);
  const [song] = await rows(
    svc,
    sql<{ id: number }>`INSERT INTO songs (title, genre, file_path)
      VALUES (${`${seconds} seconds`}, 'Pop', ${`media/${relative}`}) RETURNING id`,
  );
  const [poolSong] = await rows(
    svc,
    sql<{ id: number }>`INSERT INTO pool_songs (pool_id, song_id)
      VALUES (${pool.poolId}, ${song?.id}) RETURNING id`,
  );
  const poolSongId = poolSong?.id;
  return { eventSongId: String(poolSongId), eventSongURL: `media/${relative}` };
}

describe('contest entry upload', () => {
  it('refuses a take much shorter than its song, with no fee and no entry', async (t) => {
    const svc = await startService(t);
    const someone = await signedIn(svc);
    const [daily] = await pools(svc, someone);
    const song = await addSong(svc, daily!, 20);
    // The shortest whole take of a 20-second song lasts 18 seconds.
    for (const [seconds, accepted] of [
      [2, false],
      [17.5, false],
      [18, true],
    ] as const) {
      const me = await signedIn(svc, '100');
      const before = await rowCounts(svc);
      const reply = await upload(
        svc.app,
        '/api/event-pool-registration',
        entryParts(me, daily!, song, await take('mp4', seconds)),
        me.token,
      );
      assert.equal(reply.body.status, accepted, `${seconds} s: ${String(reply.body.message)}`);
      if (accepted) continue;
      assert.equal(reply.status, 422);
      assert.equal(
        reply.body.message,
        `Your video is shorter than the song (${Math.floor(seconds)} of 20 seconds). ` +
          'Please record the whole song and send it again; no fee was charged.',
      );
      assert.deepEqual(await rowCounts(svc), before);
      assert.equal(await balanceOf(svc, me), '100.00');
    }
    const entries = (await storedFiles(svc)).filter((f) => f.includes('/private/entries/'));
    assert.equal(entries.length, 1);
    // An AVI's length comes from its header.
    const avid = await signedIn(svc, '100');
    const short = await upload(
      svc.app,
      '/api/event-pool-registration',
      entryParts(avid, daily!, song, avi(2)),
      avid.token,
    );
    assert.equal(short.status, 422);
  });

  it('stores the entry and charges the fee exactly once', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '120');
    const [daily] = await pools(svc, me);
    const reply = await upload(
      svc.app,
      '/api/event-pool-registration',
      entryParts(me, daily!),
      me.token,
    );
    assert.equal(reply.status, 200);
    assert.equal(reply.body.message, 'Your entry has been submitted successfully');
    assert.equal(await balanceOf(svc, me), '110.00');
    const again = await upload(
      svc.app,
      '/api/event-pool-registration',
      entryParts(me, daily!),
      me.token,
    );
    assert.equal(again.status, 409);
    assert.equal(await balanceOf(svc, me), '110.00');
    const videos = (await storedFiles(svc)).filter((f) => f.includes('/private/entries/'));
    assert.equal(videos.length, 1);
    assert.match(videos[0]!, /[0-9a-f]{32}\.mp4$/);

    const history = await post(
      svc.app,
      '/api/get-event-pool-registrations-by-contestantUID',
      { contestantUID: me.uid },
      me.token,
    );
    const [entry] = history.body.data as Record<string, unknown>[];
    assert.equal(entry?.eventType, 'Singer of Day');
    assert.equal(entry?.rank, 0);
    assert.equal(entry?.entryFee, '10.00');
    assert.equal(entry?.dob, '1995-06-15');
    // Every part of the upload is kept with the entry.
    const row = (await listEntries(svc.admin, daily!.poolId)).find(
      (e) => e.contestantUID === me.uid,
    );
    assert.deepEqual(
      {
        dob: row?.dob,
        category: row?.category,
        city: row?.city,
        state: row?.state,
        song: row?.song,
      },
      {
        dob: '1995-06-15',
        category: 'Youngsters',
        city: 'Bengaluru',
        state: 'Karnataka',
        song: daily!.songs[0]!.songTitle,
      },
    );
    const kept = await rows(
      svc,
      sql`SELECT event_song_url, created_by FROM entries
        WHERE contestant_id = (SELECT id FROM contestants WHERE uid = ${me.uid})`,
    );
    assert.deepEqual(kept, [{ event_song_url: daily!.songs[0]!.songFilePath, created_by: '1' }]);
    const statement = await post(
      svc.app,
      '/api/account-statement',
      {
        contestantUID: me.uid,
        fromDate: '2026-03-10',
        toDate: '2026-03-10',
        offset1: 0,
        offset2: 20,
      },
      me.token,
    );
    assert.deepEqual(
      (statement.body.data as { type: string; amount: string }[]).map((r) => [r.type, r.amount]),
      [
        ['Entry Fee', '10.00'],
        ['Deposit', '120.00'],
      ],
    );
  });

  it('answers a repeat of the same take with its first reply and one fee', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const [daily, weekly] = await pools(svc, me);
    const send = (pool: Pool, key: string) =>
      upload(svc.app, '/api/event-pool-registration', entryParts(me, pool), me.token, {
        'idempotency-key': key,
      });
    const first = await send(daily!, 'take-daily-0001');
    assert.equal(first.body.status, true);
    assert.deepEqual(await send(daily!, 'take-daily-0001'), first);
    // Two copies of one take racing each other still make one entry.
    const [a, b] = await Promise.all([
      send(weekly!, 'take-weekly-001'),
      send(weekly!, 'take-weekly-001'),
    ]);
    assert.equal(a.body.status, true);
    assert.deepEqual(b, a);
    const another = await send(daily!, 'take-daily-0002');
    assert.equal(another.status, 409);
    assert.match(String(another.body.message), /already participated/);
    const [mine] = await rows(
      svc,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM entries
        WHERE contestant_id = (SELECT id FROM contestants WHERE uid = ${me.uid})`,
    );
    assert.equal(mine?.n, 2);
    assert.equal((await storedFiles(svc)).length, 2);
    const fees = Number(daily!.entryFee) + Number(weekly!.entryFee);
    assert.equal(await balanceOf(svc, me), (100 - fees).toFixed(2));
    const bad = await send(daily!, 'short');
    assert.equal(bad.status, 400);
  });

  it("keeps keys apart per contestant: another's key makes an entry of their own", async (t) => {
    const svc = await startService(t);
    const asha = await signedIn(svc, '100');
    const ravi = await signedIn(svc, '100');
    const [daily] = await pools(svc, asha);
    const send = (me: SignedIn) =>
      upload(svc.app, '/api/event-pool-registration', entryParts(me, daily!), me.token, {
        'idempotency-key': 'take-shared-001',
      });
    const first = await send(asha);
    const second = await send(ravi);
    assert.equal(second.status, 200);
    assert.equal(second.body.status, true);
    assert.notDeepEqual(second.body.data, first.body.data);
    assert.deepEqual(
      (await listEntries(svc.admin, daily!.poolId)).map((entry) => entry.contestantUID).sort(),
      [asha.uid, ravi.uid].sort(),
    );
    const left = (100 - Number(daily!.entryFee)).toFixed(2);
    assert.deepEqual([await balanceOf(svc, asha), await balanceOf(svc, ravi)], [left, left]);
  });

  it('takes MKV and AVI videos as well as MP4', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '1000');
    const [daily, weekly] = await pools(svc, me);
    for (const [pool, video] of [
      [daily!, await take('mkv')],
      [weekly!, avi()],
    ] as const) {
      const reply = await upload(
        svc.app,
        '/api/event-pool-registration',
        entryParts(me, pool, {}, video),
        me.token,
      );
      assert.equal(reply.body.status, true, String(reply.body.message));
    }
    assert.deepEqual((await storedFiles(svc)).map((file) => path.extname(file)).sort(), [
      '.avi',
      '.mkv',
    ]);
  });

  it('refuses an entry when the balance is short and stores nothing', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '9.99');
    const [daily] = await pools(svc, me);
    const before = await rowCounts(svc);
    const reply = await upload(
      svc.app,
      '/api/event-pool-registration',
      entryParts(me, daily!),
      me.token,
    );
    assert.equal(reply.status, 402);
    assert.equal(
      reply.body.message,
      'You don’t have enough balance to participate. Please add money to your wallet.',
    );
    assert.deepEqual(await rowCounts(svc), before);
    assert.deepEqual(await storedFiles(svc), []);
    assert.equal(await balanceOf(svc, me), '9.99');
  });

  it('takes an entry whose fee is the whole balance, leaving nothing', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '10.00');
    const [daily] = await pools(svc, me);
    assert.equal(daily!.entryFee, '10.00');
    const reply = await upload(
      svc.app,
      '/api/event-pool-registration',
      entryParts(me, daily!),
      me.token,
    );
    assert.equal(reply.status, 200, String(reply.body.message));
    assert.equal(reply.body.status, true);
    assert.equal(await balanceOf(svc, me), '0.00');
  });

  it('refuses bad entries, leaving no file and no row behind', async (t) => {
    const svc = await startService(t, { limits: { videoBytes: 4096 } });
    const me = await signedIn(svc, '1000');
    const other = await signedIn(svc);
    const [daily, weekly] = await pools(svc, me);
    await rows(svc, sql`UPDATE pools SET start_date = '2026-03-11' WHERE id = ${weekly!.poolId}`);
    const cases: [string, Part[], number, RegExp][] = [
      ['text file named .mp4', entryParts(me, daily!, {}, FILES.text), 422, /must be an MP4/],
      ['picture as video', entryParts(me, daily!, {}, FILES.jpeg), 422, /must be an MP4/],
      [
        'too large',
        entryParts(me, daily!, {}, Buffer.concat([FILES.mp4, Buffer.alloc(5000)])),
        413,
        /at most/,
      ],
      ['empty video', entryParts(me, daily!, {}, Buffer.alloc(0)), 422, /empty/],
      ['10-byte MP4', entryParts(me, daily!, {}, FILES.mp4.subarray(0, 10)), 422, /must be an MP4/],
      [
        'take cut short',
        entryParts(me, daily!, {}, FILES.mp4.subarray(0, FILES.mp4.length >> 1)),
        422,
        /must be an MP4/,
      ],
      ['AVI header only', entryParts(me, daily!, {}, avi().subarray(0, 40)), 422, /must be an MP4/],
      ['someone else', entryParts(me, daily!, { contestantUID: other.uid }), 403, /own account/],
      ['pool not open', entryParts(me, weekly!), 409, /not open/],
      ['unknown pool', entryParts(me, daily!, { poolId: '999' }), 404, /not found/],
      ['song of another pool', entryParts(me, daily!, { eventSongId: '99999' }), 422, /song/],
      ['bad date of birth', entryParts(me, daily!, { dob: '1995-02-30' }), 422, /date of birth/],
      ['future date of birth', entryParts(me, daily!, { dob: '2030-01-01' }), 422, /date of birth/],
      [
        'age above 100',
        entryParts(me, daily!, { dob: '1900-01-01', participationAgeCategory: 'Invalid age' }),
        422,
        /age/,
      ],
      [
        'category not of that age',
        entryParts(me, daily!, { participationAgeCategory: 'Kids' }),
        422,
        /does not match/,
      ],
      ['no city', entryParts(me, daily!, { currentCity: ' ' }), 400, /currentCity/],
      [
        'unknown category',
        entryParts(me, daily!, { participationAgeCategory: 'Toddlers' }),
        400,
        /participationAgeCategory/,
      ],
      ['no video', entryParts(me, daily!).slice(1), 422, /Video is required/],
    ];
    const before = await rowCounts(svc);
    for (const [label, parts, status, message] of cases) {
      const reply = await upload(svc.app, '/api/event-pool-registration', parts, me.token);
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.status, false, label);
      assert.match(String(reply.body.message), message, label);
    }
    assert.deepEqual(await rowCounts(svc), before);
    assert.deepEqual(await storedFiles(svc), []);
    const unsigned = await upload(svc.app, '/api/event-pool-registration', entryParts(me, daily!));
    assert.equal(unsigned.status, 401);
  });
});

describe('age category of an entry', () => {
  const MISMATCH = 'The age category does not match the date of birth';
  const OUTSIDE = 'Your age is outside the age categories of this contest';
  /**
   * Today is 2026-03-10. Each pair of birth dates straddles a band's upper bound, with birthdays
   * two days off, so the phone's day (which may be one off the service's) gives the same age.
   */
  const cases: { dob: string; age: string; accepted: string[]; refused: [string, string][] }[] = [
    { dob: '2013-03-12', age: '12', accepted: ['Kids'], refused: [['Masters', MISMATCH]] },
    { dob: '2013-03-08', age: '13', accepted: ['Masters'], refused: [['Kids', MISMATCH]] },
    { dob: '2004-03-12', age: '21', accepted: ['Masters'], refused: [['Youngsters', MISMATCH]] },
    { dob: '2004-03-08', age: '22', accepted: ['Youngsters'], refused: [['Masters', MISMATCH]] },
    { dob: '1974-03-12', age: '51', accepted: ['Youngsters'], refused: [['Seniors', MISMATCH]] },
    { dob: '1974-03-08', age: '52', accepted: ['Seniors'], refused: [['Youngsters', MISMATCH]] },
    { dob: '1925-03-12', age: '100', accepted: ['Seniors'], refused: [['Invalid age', OUTSIDE]] },
    {
      dob: '1925-03-08',
      age: '101',
      accepted: [],
      refused: [
        ['Invalid age', OUTSIDE],
        ['Seniors', MISMATCH],
      ],
    },
    {
      dob: '2013-03-10',
      age: '13 today, 12 on a phone a day behind',
      accepted: ['Kids', 'Masters'],
      refused: [['Youngsters', MISMATCH]],
    },
  ];

  it('accepts the category of the age on the day and refuses its neighbour, at every bound', async (t) => {
    const svc = await startService(t);
    const refusedOne = await signedIn(svc, '100');
    const [daily] = await pools(svc, refusedOne);
    for (const { dob, age, accepted, refused } of cases) {
      for (const category of accepted) {
        const me = await signedIn(svc, '100');
        const parts = entryParts(me, daily!, { dob, participationAgeCategory: category });
        const reply = await upload(svc.app, '/api/event-pool-registration', parts, me.token);
        const label = `${age}: ${category}`;
        assert.equal(reply.status, 200, `${label}: ${JSON.stringify(reply.body)}`);
        const data = reply.body.data as { participationAgeCategory?: unknown };
        assert.equal(data.participationAgeCategory, category, label);
      }
      for (const [category, message] of refused) {
        const parts = entryParts(refusedOne, daily!, { dob, participationAgeCategory: category });
        const reply = await upload(
          svc.app,
          '/api/event-pool-registration',
          parts,
          refusedOne.token,
        );
        assert.deepEqual(
          [reply.status, reply.body.message],
          [422, message],
          `${age}: ${category} refused`,
        );
      }
    }
    assert.equal(await balanceOf(svc, refusedOne), '100.00');
  });
});

describe('winners', () => {
  it('shows the seeded results per kind, by date range and as latest winners', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const latest = await get(svc.app, '/api/eventWinner', me.token);
    const groups = latest.body.data as {
      type: string;
      typeId: string;
      date: string;
      categories: {
        category: string;
        achievers: { rank: number; image: string; name: string }[];
      }[];
    }[];
    assert.deepEqual(
      groups.map((g) => g.type),
      ['Singer of Day', 'Singer of Week', 'Singer of Month', 'Special Occasion'],
    );
    const day = groups[0]!;
    assert.equal(day.date, '09-03-2026');
    assert.deepEqual(
      day.categories.map((c) => c.category),
      ['Kids', 'Masters', 'Youngsters', 'Seniors'],
    );
    for (const category of day.categories) {
      assert.deepEqual(
        category.achievers.map((a) => a.rank),
        category.achievers.map((_a, i) => i + 1),
      );
      assert.match(
        category.achievers[0]!.image,
        /^http:\/\/localhost(:\d+)?\/media\/avatars\/\w+\.png$/,
      );
    }
    const history = await post(
      svc.app,
      '/api/eventWinnerHistory',
      {
        eventTypeId: '3',
        eventName: 'Singer of Month',
        fromDate: '01-01-2026',
        toDate: '10-03-2026',
      },
      me.token,
    );
    assert.deepEqual(
      (history.body.data as { type: string; date: string }[]).map((g) => [g.type, g.date]),
      [['Singer of Month', '24-02-2026']],
    );
    const none = await post(
      svc.app,
      '/api/eventWinnerHistory',
      {
        eventTypeId: 3,
        fromDate: '10-03-2026',
        toDate: '01-01-2026',
      },
      me.token,
    );
    assert.deepEqual(none.body.data, []);
    const bad = await post(
      svc.app,
      '/api/eventWinnerHistory',
      { eventTypeId: 3, fromDate: '2026-01-01', toDate: '10-03-2026' },
      me.token,
    );
    assert.equal(bad.body.status, false);

    const winners = (await get(svc.app, '/api/latestWinners', me.token)).body.data as Record<
      string,
      unknown
    >[];
    assert.ok(winners.length > 0);
    assert.deepEqual(Object.keys(winners[0]!).sort(), [
      'avgScore',
      'category',
      'contestantName',
      'eventName',
      'eventTypeName',
      'position',
      'profileImage',
      'winnerId',
    ]);
    assert.ok(
      winners.every(
        (w) => ['1', '2', '3'].includes(w.position as string) && typeof w.avgScore === 'number',
      ),
    );
  });

  it('publishes a pool’s results by age category and pays the prizes', async (t) => {
    const svc = await startService(t);
    const { young, kid, daily } = await twoEntrants(svc);
    const entries = await rows(
      svc,
      sql<{ id: number }>`SELECT id FROM entries WHERE pool_id = ${daily!.poolId} ORDER BY id`,
    );
    await assert.rejects(publishResults(svc.admin, daily!.poolId), /open until/);
    await assert.rejects(
      publishResults(svc.admin, daily!.poolId, true),
      /No entry of this pool has a score/,
    );
    for (const [i, entry] of entries.entries()) await scoreEntry(svc.admin, entry.id, 80 + i);
    assert.deepEqual(await publishResults(svc.admin, daily!.poolId, true), [
      { category: 'Kids', ranked: 1, prizes: 1 },
      { category: 'Youngsters', ranked: 1, prizes: 1 },
    ]);
    await assert.rejects(publishResults(svc.admin, daily!.poolId, true), /already published/);
    assert.equal(await balanceOf(svc, young), '590.00');
    const groups = (await get(svc.app, '/api/eventWinner', young.token)).body.data as {
      poolId: number;
      categories: { category: string; achievers: { name: string; rank: number }[] }[];
    }[];
    const published = groups.find((g) => g.poolId === daily!.poolId)!;
    assert.deepEqual(
      published.categories.map((c) => [c.category, c.achievers.map((a) => a.rank)]),
      [
        ['Kids', [1]],
        ['Youngsters', [1]],
      ],
    );
    const history = await post(
      svc.app,
      '/api/get-event-pool-registrations-by-contestantUID',
      { contestantUID: kid.uid },
      kid.token,
    );
    assert.equal((history.body.data as { rank: number }[])[0]?.rank, 1);
  });
});
