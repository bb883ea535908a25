import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { RawBuilder } from 'kysely';

import { createContestant } from '../src/admin/commands';
import type { ServerOptions } from '../src/app';
import { buildServer } from '../src/app';
import type { AppContext, IssuedCode } from '../src/context';
import { all, sql } from '../src/db/database';
import { openContext } from '../src/openContext';
import { jpeg, png, take } from './media';
import { freshSchema, testDatabaseUrl } from './postgresSchema';
import { freshBucket, testWithBuckets } from './testBucket';

/**
 * The seed's media is the same every time, so one cached copy serves every test service (the
 * databases stay fresh per test); files are written atomically, so parallel test files can share it.
 */
const sharedMedia = path.join(tmpdir(), 'melodrift-test-media');
mkdirSync(sharedMedia, { recursive: true });

/** Tests of what only the SQLite file has (its pragmas, its older schemas, its reading threads). */
export const SQLITE_ONLY = testDatabaseUrl ? { skip: 'SQLite only' } : {};

/** 12:00 in India, a Tuesday. */
export const START = new Date('2026-03-10T06:30:00.000Z');

export interface TestService {
  app: FastifyInstance;
  /** The data folder as the admin command would open it, beside the running service. */
  admin: AppContext;
  dataDir: string;
  /** The PostgreSQL database of this service, when the tests run on PostgreSQL. */
  databaseUrl: string | null;
  /** The bucket of this service's uploads, when the tests keep them in object storage. */
  s3Bucket: string | null;
  codes: IssuedCode[];
  advance(ms: number): void;
  now(): Date;
}

/**
 * A service on a fresh temporary database, closed and removed when the test ends: the data
 * folder's SQLite file, or a schema of its own in the test cluster's PostgreSQL. Given a
 * `databaseUrl` (another service's), it shares that database; `embedded` keeps it on the SQLite
 * file and the uploads folder in every pass.
 */
export async function startService(
  t: TestContext,
  { embedded = false, ...options }: Partial<ServerOptions> & { embedded?: boolean } = {},
): Promise<TestService> {
  await mediaReady;
  // Embedded: the SQLite file and the uploads folder, whichever engines the tests run on.
  const schema =
    testDatabaseUrl && !embedded && !options.databaseUrl
      ? await freshSchema(testDatabaseUrl)
      : null;
  const databaseUrl = options.databaseUrl ?? schema?.url ?? null;
  const bucket = testWithBuckets && !embedded && !options.s3Bucket ? await freshBucket() : null;
  const s3Bucket = options.s3Bucket ?? bucket?.name ?? null;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-test-'));
  let now = START.getTime();
  const clock = () => new Date(now);
  const codes: IssuedCode[] = [];
  const app = await buildServer({
    dataDir,
    mediaDir: sharedMedia,
    clock,
    codeLogger: (issued) => codes.push(issued),
    logger: false,
    ...options,
    databaseUrl,
    s3Bucket,
  });
  const admin = await openContext({
    dataDir,
    databaseUrl,
    s3Bucket,
    mediaDir: sharedMedia,
    clock,
    env: options.env ?? 'development',
  });
  t.after(async () => {
    await app.close();
    await admin.close();
    await schema?.drop();
    await bucket?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    app,
    admin,
    dataDir,
    databaseUrl,
    s3Bucket,
    codes,
    advance: (ms) => {
      now += ms;
    },
    now: clock,
  };
}

export interface Reply {
  status: number;
  body: Record<string, unknown> & { status?: unknown; message?: unknown; data?: unknown };
}

const bearer = (token?: string) =>
  token === undefined ? {} : { authorization: `Bearer ${token}` };

export async function post(
  app: FastifyInstance,
  url: string,
  body: unknown,
  token?: string,
): Promise<Reply> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: body as object,
    headers: bearer(token),
  });
  return { status: res.statusCode, body: res.json() };
}

export async function get(app: FastifyInstance, url: string, token?: string): Promise<Reply> {
  const res = await app.inject({ method: 'GET', url, headers: bearer(token) });
  return { status: res.statusCode, body: res.json() };
}

export const lastCode = (svc: TestService, mobile: string): string => {
  const found = svc.codes.filter((c) => c.mobile === mobile).at(-1);
  if (!found) throw new Error(`no code was sent to ${mobile}`);
  return found.code;
};

export interface SignedIn {
  token: string;
  uid: string;
  mobile: string;
  record: Reply['body'];
}

let nextMobile = 9800000000;

/** A registered contestant made the admin's way, then signed in over the wire. */
export async function signedIn(svc: TestService, balance = '0'): Promise<SignedIn> {
  const mobile = String((nextMobile += 1));
  const password = 'secret-pass';
  await createContestant(svc.admin, { mobile, password, name: 'Test Singer', balance });
  const reply = await post(svc.app, '/api/login', { mobile, password, firebase_token: null });
  if (reply.body.code !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.body)}`);
  return {
    token: String(reply.body.token),
    uid: String(reply.body.contestantUID),
    mobile,
    record: reply.body,
  };
}

export const freshMobile = () => String((nextMobile += 1));

export type Part = [
  name: string,
  value: string | { bytes: Buffer; filename: string; type: string },
];

/** A multipart body as a browser or phone would send it, parts in the given order. */
export async function multipart(parts: Part[]) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.bytes)], { type: value.type }),
        value.filename,
      );
  }
  const res = new Response(form);
  return {
    payload: Buffer.from(await res.arrayBuffer()),
    headers: { 'content-type': res.headers.get('content-type') ?? '' },
  };
}

export async function upload(
  app: FastifyInstance,
  url: string,
  parts: Part[],
  token?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  const { payload, headers } = await multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...headers, ...bearer(token), ...extraHeaders },
  });
  return { status: res.statusCode, body: res.json() };
}

/** Small whole files of each kind, and one that is none; the take is filled in by `mediaReady`. */
export const FILES: Record<'mp4' | 'jpeg' | 'png' | 'text', Buffer> = {
  mp4: Buffer.alloc(0),
  jpeg: jpeg(32, 24),
  png: png(16, 16),
  text: Buffer.from('this is a plain text file pretending to be something else\n'.repeat(4)),
};

const mediaReady = take('mp4').then((bytes) => {
  FILES.mp4 = bytes;
});

export interface Pool {
  poolId: number;
  eventId: number;
  eventType: string;
  filterType: string;
  genre: string[];
  startDate: string;
  endDate: string;
  entryFee: string;
  songs: { poolSongId: number; songTitle: string; songFilePath: string }[];
}

export async function pools(svc: TestService, me: SignedIn): Promise<Pool[]> {
  return (await get(svc.app, '/api/get-event-pools', me.token)).body.data as Pool[];
}

/** A Youngsters and a Kids entrant of the daily pool, each with one entry. */
export async function twoEntrants(svc: TestService) {
  const young = await signedIn(svc, '100');
  const kid = await signedIn(svc, '100');
  const [daily] = await pools(svc, young);
  await upload(svc.app, '/api/event-pool-registration', entryParts(young, daily!), young.token);
  await upload(
    svc.app,
    '/api/event-pool-registration',
    entryParts(kid, daily!, { dob: '2018-01-01', participationAgeCategory: 'Kids' }),
    kid.token,
  );
  return { young, kid, daily: daily! };
}

export function entryParts(
  me: SignedIn,
  pool: Pool,
  overrides: Record<string, string> = {},
  video: Buffer = FILES.mp4,
): Part[] {
  const song = pool.songs[0]!;
  const fields: Record<string, string> = {
    poolId: String(pool.poolId),
    contestantUID: me.uid,
    dob: '1995-06-15',
    participationAgeCategory: 'Youngsters',
    eventSongId: String(song.poolSongId),
    currentCity: 'Bengaluru',
    currentState: 'Karnataka',
    eventSongURL: song.songFilePath,
    createdBy: '1',
    ...overrides,
  };
  return [
    ['video', { bytes: video, filename: `recording_${Date.now()}.mp4`, type: 'video/mp4' }],
    ...Object.entries(fields),
  ];
}

/**
 * Every upload the service holds, as "uploads/<key>": those in storage (the folder or the bucket)
 * and those being received.
 */
export async function storedFiles(svc: Pick<TestService, 'admin'>): Promise<string[]> {
  const files: string[] = [];
  for (const root of ['public/', 'private/']) {
    for await (const { key } of svc.admin.storage.list(root)) files.push(`uploads/${key}`);
  }
  const incoming = readdirSync(svc.admin.paths.incoming).map((name) => `uploads/incoming/${name}`);
  return [...files, ...incoming].sort();
}

const TABLES = [
  'contestants',
  'sessions',
  'otp_codes',
  'limit_hits',
  'grants',
  'entries',
  'wallet_transactions',
  'bank_accounts',
  'reviews',
  'push_tokens',
];

/** Every row the query gives, read the admin's way beside the running service. */
export const rows = <Row>(svc: TestService, query: RawBuilder<Row>): Promise<Row[]> =>
  all(svc.admin.db, query);

/** Row counts of the tables that requests write to. */
export async function rowCounts(svc: TestService): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const [row] = await rows(
      svc,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`,
    );
    counts[table] = Number(row?.n);
  }
  return counts;
}
