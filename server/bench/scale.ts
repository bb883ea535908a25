/**
 * Scaling benchmark of the read operations: for each data size a fresh service in its own process
 * on loopback, the demo seed plus a contest's worth of history, then autocannon against each read
 * for a fixed time, and the fairness check (a cheap read's rate alone and while one client loops a
 * heavy read). On PostgreSQL the same, and then a mixed load of reads and entry uploads through a
 * loopback round-robin proxy to one instance and to two on one database and bucket.
 * Run: npx tsx server/bench/scale.ts [seconds per read, default 3] [runs, default 3]
 *   [sizes, default 1x,10x,100x] [sqlite (default) | postgres]
 * PostgreSQL (a private cluster, keeping its writes on disk, and a local bucket server):
 *   MELODRIFT_PG_DURABLE=1 npx tsx scripts/s3/withBucketServer.ts scripts/postgres/withCluster.sh \
 *     npx tsx server/bench/scale.ts 3 3 1x,10x,100x postgres
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createContestant } from '../src/admin/commands';
import { today } from '../src/context';
import { ymdToDmy } from '../src/core/time';
import { contestantByMobile } from '../src/domain/contestants';
import { openContext } from '../src/openContext';
import type { Scale } from './seedScale';
import { seedScale } from './seedScale';
import { freshSchema, testDatabaseUrl } from '../test/postgresSchema';
import { freshBucket } from '../test/testBucket';
import { cpuShare } from './cpuShare';
import { entryUploads, mixedLoad, seedEntrants } from './mixedLoad';
import type { ServiceProcess } from './serviceProcess';
import { signInOverWire, startProxy, startServiceProcess } from './serviceProcess';

/**
 * At 12 entries a pool, 10x adds 12000 entries and 100x adds 36000, not counting the bench
 * contestant's own. 1x adds ledger rows alone.
 */
const SCALES: Scale[] = [
  { label: '1x', pools: 0, entriesPerPool: 0, ledgerRows: 200 },
  { label: '10x', pools: 1000, entriesPerPool: 12, ledgerRows: 2000 },
  { label: '100x', pools: 3000, entriesPerPool: 12, ledgerRows: 20000 },
];
const CONNECTIONS = 10;
const MOBILE = '9000088888';
/**
 * Must equal a `name` in `readsFor`: the lookup casts its result, so a misspelt name would only
 * fail later, when the read is used. The same holds for the names in HEAVY.
 */
const CHEAP = 'get-event-types';
/** The reads that loop beside the cheap one: the latest results, the largest kept reply, and the two longest reads of one contestant's rows. */
const HEAVY = ['eventWinner', 'eventWinnerHistory', 'account-statement', 'contest history'];

interface Read {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  body?: object;
}

/**
 * The date ranges start in 2000 to take in all the seeded history, which at 100x goes back 999
 * days for the ledger and 751 for the results. `day` goes to account-statement as it is, but
 * through `ymdToDmy` for eventWinnerHistory.
 */
function readsFor(uid: string, day: string): Read[] {
  const own = { contestantUID: uid };
  return [
    { name: 'get-event-types', method: 'GET', url: 'api/get-event-types' },
    { name: 'get-event-pools', method: 'GET', url: 'api/get-event-pools' },
    { name: 'get-banners', method: 'POST', url: 'api/get-banners', body: { bannerType: 'app' } },
    { name: 'eventWinner', method: 'GET', url: 'api/eventWinner' },
    {
      name: 'eventWinnerHistory',
      method: 'POST',
      url: 'api/eventWinnerHistory',
      body: { eventTypeId: 1, fromDate: '01-01-2000', toDate: ymdToDmy(day) },
    },
    { name: 'latestWinners', method: 'GET', url: 'api/latestWinners' },
    { name: 'get-latest-participants', method: 'GET', url: 'api/get-latest-participants' },
    { name: 'get-latest-reviews', method: 'GET', url: 'api/get-latest-reviews' },
    {
      name: 'get-contestant-balance',
      method: 'POST',
      url: 'api/get-contestant-balance',
      body: own,
    },
    {
      name: 'account-statement',
      method: 'POST',
      url: 'api/account-statement',
      body: { ...own, fromDate: '2000-01-01', toDate: day, offset1: 0, offset2: 20 },
    },
    {
      name: 'contest history',
      method: 'POST',
      url: 'api/get-event-pool-registrations-by-contestantUID',
      body: own,
    },
  ];
}

/**
 * One shape that suits both clients: autocannon takes it whole, while `sample` splits off the url
 * for fetch. The body is left out when there is none, since fetch refuses a body on GET.
 */
const request = (address: string, token: string, read: Read) => ({
  url: address + read.url,
  method: read.method,
  headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  ...(read.body ? { body: JSON.stringify(read.body) } : {}),
});

async function sample(address: string, token: string, read: Read) {
  const { url, ...init } = request(address, token, read);
  const reply = await fetch(url, init);
  // Read as text first, so that the size is that of the reply as sent, in UTF-8 bytes, and not of
  // a re-encoded object.
  const text = await reply.text();
  const data = (JSON.parse(text) as { data?: unknown }).data;
  return { bytes: Buffer.byteLength(text), items: Array.isArray(data) ? data.length : 1 };
}

interface Measured {
  'req/s': number;
  'p99 ms': number;
  /**
   * Connection errors, timeouts and answers outside 2xx together; anything but 0 means the other
   * figures do not describe successful reads alone.
   */
  errors: number;
}

async function measure(
  address: string,
  token: string,
  read: Read,
  seconds: number,
  connections = CONNECTIONS,
): Promise<Measured> {
  // Each load runs in a thread of its own, so two loads at once do not slow each other's client.
  const result = await autocannon({
    ...request(address, token, read),
    connections,
    duration: seconds,
    workers: 1,
  });
  return {
    'req/s': Math.round(result.requests.average),
    'p99 ms': result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** "min / median / max" of a figure over the runs. */
function spread(values: number[]): string {
  // Sorts a copy, with a numeric comparison because the default order compares as text and would
  // put 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even number of values this is the upper of the middle two: 1, 2, 3, 4 gives 3.
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `${sorted[0]} / ${median} / ${sorted[sorted.length - 1]}`;
}

/**
 * Runs strictly one after another. Each figure is spread on its own, so the lowest rate and the
 * lowest p99 may come from different runs, while the errors are added up.
 */
async function repeated(runs: number, once: () => Promise<Measured>) {
  const all: Measured[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await once());
  return {
    'req/s': spread(all.map((m) => m['req/s'])),
    'p99 ms': spread(all.map((m) => m['p99 ms'])),
    errors: all.reduce((sum, m) => sum + m.errors, 0),
  };
}

interface Settings {
  seconds: number;
  runs: number;
}

/** The database (and bucket) of one run: SQLite in the data folder, or a schema and a bucket. */
interface Engine {
  label: string;
  settings: Record<string, string>;
  databaseUrl: string | null;
  s3Bucket: string | null;
  drop(): Promise<void>;
}

async function engineOf(name: string): Promise<Engine> {
  if (name === 'sqlite') {
    return {
      label: 'SQLite',
      settings: {},
      databaseUrl: null,
      s3Bucket: null,
      drop: async () => {},
    };
  }
  if (!testDatabaseUrl) throw new Error('PostgreSQL runs beside scripts/postgres/withCluster.sh');
  const schema = await freshSchema(testDatabaseUrl);
  const bucket = await freshBucket();
  return {
    label: 'PostgreSQL',
    settings: { MELODRIFT_DATABASE_URL: schema.url, MELODRIFT_S3_BUCKET: bucket.name },
    databaseUrl: schema.url,
    s3Bucket: bucket.name,
    drop: async () => {
      await bucket.drop();
      await schema.drop();
    },
  };
}

async function runScale(scale: Scale, { seconds, runs }: Settings, engineName: string) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-scale-'));
  const engine = await engineOf(engineName);
  const service = await startServiceProcess(dataDir, engine.settings);
  try {
    const password = randomBytes(12).toString('base64url');
    const admin = await openContext({
      dataDir,
      databaseUrl: engine.databaseUrl,
      s3Bucket: engine.s3Bucket,
    });
    let day: string;
    try {
      await createContestant(admin, { mobile: MOBILE, password, name: 'Scale Bench' });
      const me = await contestantByMobile(admin, MOBILE);
      if (!me) throw new Error('bench contestant missing');
      const started = performance.now();
      await seedScale(admin, me.id, scale);
      day = today(admin);
      console.log(
        `${engine.label} ${scale.label}: ${scale.pools} more published pools, ${scale.pools * scale.entriesPerPool} more entries, ` +
          `${scale.ledgerRows} ledger rows; seeded in ${Math.round(performance.now() - started)} ms; ` +
          `load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`,
      );
    } finally {
      await admin.close();
    }
    const { address } = service;
    const { token, uid } = await signInOverWire(address, MOBILE, password);
    const reads = readsFor(uid, day);
    const cheap = reads.find((read) => read.name === CHEAP) as Read;
    await measure(address, token, cheap, 1); // warm-up, not reported
    const rows: Record<string, unknown>[] = [];
    for (const read of reads) {
      const shape = await sample(address, token, read);
      rows.push({
        size: scale.label,
        read: read.name,
        items: shape.items,
        'reply KB': Math.round(shape.bytes / 102.4) / 10,
        ...(await repeated(runs, () => measure(address, token, read, seconds))),
      });
    }
    console.table(rows);
    for (const name of HEAVY) {
      const heavy = reads.find((read) => read.name === name) as Read;
      const shares: number[] = [];
      // The rate alone is taken just before and just after, so a drift of the machine's speed
      // during the run does not count as the heavy read's doing.
      let alone = await measure(address, token, cheap, seconds);
      const fairness = await repeated(runs, async () => {
        const [beside] = await Promise.all([
          measure(address, token, cheap, seconds),
          measure(address, token, heavy, seconds, 1),
        ]);
        const after = await measure(address, token, cheap, seconds);
        const rateAlone = (alone['req/s'] + after['req/s']) / 2;
        shares.push(Math.round((beside['req/s'] / rateAlone) * 100));
        alone = after;
        return beside;
      });
      console.log(
        `${scale.label} fairness: ${CHEAP} while one client loops ${name}: ${fairness['req/s']} req/s, ` +
          `p99 ${fairness['p99 ms']} ms, ${spread(shares)} % of its rate alone just before and after`,
      );
    }
    console.log('');
  } finally {
    await service.stop();
    await engine.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const MIXED = { readThreads: 2, readConnections: 24, uploadConnections: 8 };
/** Processes of each proxy, the same in front of one instance and of two. */
const PROXY_PROCESSES = 4;

/**
 * A mixed load of reads and entry uploads through a loopback round-robin proxy (in processes of
 * its own) to one instance and to two, on one database and bucket; the runs alternate, so a drift
 * of the machine's speed falls on both alike.
 */
async function runInstances({ seconds, runs }: Settings) {
  const engine = await engineOf('postgres');
  const dirs = [0, 1].map(() => mkdtempSync(path.join(tmpdir(), 'melodrift-instance-')));
  const instances: ServiceProcess[] = [];
  const proxies: ServiceProcess[] = [];
  try {
    for (const dir of dirs) instances.push(await startServiceProcess(dir, engine.settings));
    const admin = await openContext({
      dataDir: dirs[0]!,
      databaseUrl: engine.databaseUrl,
      s3Bucket: engine.s3Bucket,
    });
    let entrants: Awaited<ReturnType<typeof seedEntrants>>;
    try {
      entrants = await seedEntrants(admin);
    } finally {
      await admin.close();
    }
    const uploads = await entryUploads(entrants);
    const reader = entrants.people[0]!;
    const reads = readsFor(reader.uid, serviceDay())
      .filter((read) => MIXED_READS.includes(read.name))
      // Paths relative to the proxy's address.
      .map((read) => request('', reader.token, read));
    const ports = instances.map((instance) => new URL(instance.address).port);
    const one = await startProxy([String(PROXY_PROCESSES), ports[0]!]);
    const two = await startProxy([String(PROXY_PROCESSES), ...ports]);
    proxies.push(one, two);
    // The same reads alone, with no upload writing meanwhile, for comparison.
    const readsOnly = { seconds, ...MIXED, uploadConnections: 0 };
    const loads = {
      one: (address: string) => mixedLoad(address, reads, uploads, { seconds, ...MIXED }),
      'one, reads only': (address: string) => mixedLoad(address, reads, uploads, readsOnly),
    };
    const tree = (pids: number[]) => ({ pids, children: true });
    const groups = {
      'load generator': { pids: [process.pid], children: false },
      'instance 1': tree([instances[0]!.child.pid!]),
      'instance 2': tree([instances[1]!.child.pid!]),
      proxy: tree(proxies.map((proxy) => proxy.child.pid!)),
      PostgreSQL: tree(pidsOf('MELODRIFT_TEST_PG_PID')),
      // The bucket server's process is an ancestor of this one: it alone.
      'bucket server': { pids: pidsOf('MELODRIFT_TEST_S3_PID'), children: false },
    };
    const results: Record<string, Awaited<ReturnType<typeof mixedLoad>>[]> = {};
    const busy: Record<string, Record<string, number>[]> = {};
    const waiting: Record<string, Record<string, number>[]> = {};
    for (let run = 0; run < runs; run += 1) {
      for (const [label, load] of Object.entries(loads)) {
        const pair = [
          [label, one],
          [label.replace('one', 'two'), two],
        ] as const;
        // Every other run the other goes first, so a drift in the machine's load falls on both.
        for (const [count, proxy] of run % 2 ? [...pair].reverse() : pair) {
          const meter = cpuShare(groups);
          (results[count] ??= []).push(await load(proxy.address));
          const shares = meter.stop();
          (busy[count] ??= []).push(shares.busy);
          (waiting[count] ??= []).push(shares.waiting);
        }
      }
    }
    const table = (
      figures: Record<string, Record<string, number>[]>,
      round: (n: number) => number,
    ) =>
      Object.keys(figures).map((label) => ({
        instances: label,
        ...Object.fromEntries(
          Object.keys(figures[label]![0]!).map((figure) => [
            figure,
            spread(figures[label]!.map((result) => round(result[figure]!))),
          ]),
        ),
      }));
    const rows = table(results, (n) => n);
    console.log(
      `Mixed load through the proxy: ${MIXED.readThreads * MIXED.readConnections} connections reading ` +
        `${MIXED_READS.join(', ')}, ${MIXED.uploadConnections} sending new entries; ` +
        `load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`,
    );
    console.table(rows);
    const tenths = (n: number) => Math.round(n * 10) / 10;
    console.log("Cores kept busy meanwhile (machine: every process on it, anyone's):");
    console.table(table(busy, tenths));
    console.log('Threads ready to run but waiting for a core meanwhile:');
    console.table(table(waiting, tenths));
    for (const label of Object.keys(loads)) {
      const ratios = results[label.replace('one', 'two')]!.map(
        (two, run) => two['total/s'] / results[label]![run]!['total/s'],
      );
      console.log(
        `${label}: two instances to one, total req/s per run: ${ratios.map((r) => r.toFixed(2)).join(', ')} ` +
          `(${spread(ratios.map((r) => Math.round(r * 100) / 100))})`,
      );
    }
  } finally {
    for (const process of [...proxies, ...instances]) await process.stop();
    await engine.drop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

/** The process named by a variable of the test scripts (scripts/postgres, scripts/s3), if any. */
const pidsOf = (variable: string) => (process.env[variable] ? [Number(process.env[variable])] : []);

/** The reads of the mixed load: a shared one, a contestant's balance, their statement. */
const MIXED_READS = ['get-event-pools', 'get-contestant-balance', 'account-statement'];

const serviceDay = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

async function main() {
  const seconds = Number(process.argv[2] ?? 3);
  const runs = Number(process.argv[3] ?? 3);
  const wanted = (process.argv[4] ?? SCALES.map((scale) => scale.label).join(',')).split(',');
  const engine = process.argv[5] ?? 'sqlite';
  console.log(
    `${seconds} s per read, ${runs} runs (min / median / max), ${CONNECTIONS} connections, loopback only\n`,
  );
  for (const scale of SCALES.filter((s) => wanted.includes(s.label))) {
    await runScale(scale, { seconds, runs }, engine);
  }
  if (engine === 'postgres') await runInstances({ seconds: Math.max(seconds, 10), runs });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
