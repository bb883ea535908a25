import path from 'node:path';
import { Worker } from 'node:worker_threads';

import autocannon from 'autocannon';

import type { AppContext } from '../src/context';
import { nowIso, today } from '../src/context';
import { first, sql } from '../src/db/database';
import { inTransaction } from '../src/db/transaction';
import { addTransaction } from '../src/domain/wallet';
import { newToken } from '../src/security/tokens';
import { multipart } from '../test/helpers';
import { take } from '../test/media';
import { percentile } from './serviceProcess';

/** One request as the load sends it. */
export interface Prepared {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

export interface LoadJob {
  base: string;
  seconds: number;
  connections: number;
  requests: Prepared[];
  /** Send the requests again from the start once all were sent (reads); else each once. */
  cycle: boolean;
}

export interface LoadResult {
  latencies: number[];
  errors: number;
  exhausted: boolean;
}

const CONTESTANTS = 400;
const POOLS = 30;

/** Contestants with money and a session each, and open pools of one song; no passwords. */
export async function seedEntrants(app: AppContext) {
  const day = today(app);
  return inTransaction(app, async (tx) => {
    const song = await first(tx.db, sql<{ id: number }>`SELECT id FROM songs ORDER BY id LIMIT 1`);
    const pools: { poolId: number; poolSongId: number }[] = [];
    for (let p = 0; p < POOLS; p += 1) {
      const pool = await first(
        tx.db,
        sql<{
          id: number;
        }>`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date,
            result_date, entry_fee_paise, prize1_paise, prize2_paise, prize3_paise)
          VALUES (${(p % 4) + 1}, ${`Load pool ${p}`}, 'all', ${day}, ${day}, ${day}, 100, 0, 0, 0)
          RETURNING id`,
      );
      const poolSong = await first(
        tx.db,
        sql<{
          id: number;
        }>`INSERT INTO pool_songs (pool_id, song_id) VALUES (${pool?.id}, ${song?.id})
          RETURNING id`,
      );
      pools.push({ poolId: Number(pool?.id), poolSongId: Number(poolSong?.id) });
    }
    const people: { uid: string; token: string }[] = [];
    for (let i = 0; i < CONTESTANTS; i += 1) {
      const uid = `ML${String(i).padStart(8, '0')}`;
      const contestant = await first(
        tx.db,
        sql<{ id: number }>`INSERT INTO contestants (uid, mobile, first_name, last_name,
            profile_completed, created_at, updated_at)
          VALUES (${uid}, ${`71${String(i).padStart(8, '0')}`}, 'Load', ${`Singer ${i}`}, 1,
            ${nowIso(tx)}, ${nowIso(tx)})
          RETURNING id`,
      );
      const id = Number(contestant?.id);
      await addTransaction(tx, {
        contestantId: id,
        kind: 'deposit',
        amountPaise: 100_000,
        status: 'Approved',
        description: 'Load money',
      });
      const { token, hash } = newToken();
      await sql`INSERT INTO sessions (contestant_id, token_hash, created_at, expires_at)
        VALUES (${id}, ${hash}, ${nowIso(tx)}, '2999-01-01T00:00:00.000Z')`.execute(tx.db);
      people.push({ uid, token });
    }
    return { pools, people };
  });
}

/** An entry upload of every contestant into every pool, each one new to the service. */
export async function entryUploads(
  entrants: Awaited<ReturnType<typeof seedEntrants>>,
): Promise<Prepared[]> {
  const video = await take('mp4');
  const uploads: Prepared[] = [];
  for (const { poolId, poolSongId } of entrants.pools) {
    for (const { uid, token } of entrants.people) {
      const { payload, headers } = await multipart([
        ['video', { bytes: video, filename: 'recording.mp4', type: 'video/mp4' }],
        ['poolId', String(poolId)],
        ['contestantUID', uid],
        ['dob', '1995-06-15'],
        ['participationAgeCategory', 'Youngsters'],
        ['eventSongId', String(poolSongId)],
        ['currentCity', 'Pune'],
        ['currentState', 'Maharashtra'],
      ]);
      uploads.push({
        url: 'api/event-pool-registration',
        method: 'POST',
        headers: { ...headers, authorization: `Bearer ${token}` },
        body: new Uint8Array(payload),
      });
    }
  }
  return uploads;
}

const THREAD_START = `require('tsx/cjs/api').register();
require(${JSON.stringify(path.join(__dirname, 'loadWorker.ts'))});`;

const inThread = (job: LoadJob) =>
  new Promise<LoadResult>((resolve, reject) => {
    const worker = new Worker(THREAD_START, { eval: true, workerData: job });
    worker.once('message', (result: LoadResult) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });

/** A type, not an interface: it then fits the benchmark's tables of named figures. */
export type Mixed = {
  'reads/s': number;
  'read p99 ms': number;
  'uploads/s': number;
  'upload p99 ms': number;
  'total/s': number;
  errors: number;
};

/**
 * Reads (cycled by autocannon's own threads, so the client is not what limits them) and entry
 * uploads (taken from the front of `uploads`, each sent once) at the same time for `seconds`;
 * the uploads sent are removed from the list.
 */
export async function mixedLoad(
  base: string,
  reads: Prepared[],
  uploads: Prepared[],
  {
    seconds,
    readThreads,
    readConnections,
    uploadConnections,
  }: {
    seconds: number;
    readThreads: number;
    readConnections: number;
    uploadConnections: number;
  },
): Promise<Mixed> {
  const share = uploads.splice(0, Math.min(uploads.length, 4000));
  const [upload, read] = await Promise.all([
    inThread({ base, seconds, connections: uploadConnections, requests: share, cycle: false }),
    autocannon({
      url: base,
      connections: readThreads * readConnections,
      duration: seconds,
      workers: readThreads,
      requests: reads.map(({ url, method, headers, body }) => ({
        method,
        path: `/${url}`,
        headers,
        ...(typeof body === 'string' ? { body } : {}),
      })),
    }),
  ]);
  if (upload.exhausted) throw new Error('the load ran out of new entries; seed more');
  // What was not sent goes back for the next run.
  uploads.unshift(...share.slice(upload.latencies.length + upload.errors));
  const uploadRate = upload.latencies.length / seconds;
  return {
    'reads/s': Math.round(read.requests.average),
    'read p99 ms': read.latency.p99,
    'uploads/s': Math.round(uploadRate),
    'upload p99 ms': Math.round(percentile(upload.latencies, 99)),
    'total/s': Math.round(read.requests.average + uploadRate),
    errors: upload.errors + read.errors + read.timeouts + read.non2xx,
  };
}
