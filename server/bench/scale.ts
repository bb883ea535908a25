/**
 * Scaling benchmark of the read operations: for each data size a fresh service in its own process
 * on loopback, the demo seed plus a contest's worth of history, then autocannon against each read
 * for a fixed time, and the fairness check (a cheap read's rate alone and while one client loops a
 * heavy read).
 * Run: npx tsx server/bench/scale.ts [seconds per read, default 3] [runs, default 3]
 *   [sizes, default 1x,10x,100x]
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
import { signInOverWire, startServiceProcess } from './serviceProcess';

const SCALES: Scale[] = [
  { label: '1x', pools: 0, entriesPerPool: 0, ledgerRows: 200 },
  { label: '10x', pools: 1000, entriesPerPool: 12, ledgerRows: 2000 },
  { label: '100x', pools: 3000, entriesPerPool: 12, ledgerRows: 20000 },
];
const CONNECTIONS = 10;
const MOBILE = '9000088888';
const CHEAP = 'get-event-types';
/** The reads that loop beside the cheap one: the latest results, the largest kept reply, and the two longest reads of one contestant's rows. */
const HEAVY = ['eventWinner', 'eventWinnerHistory', 'account-statement', 'contest history'];

interface Read {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  body?: object;
}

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

const request = (address: string, token: string, read: Read) => ({
  url: address + read.url,
  method: read.method,
  headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  ...(read.body ? { body: JSON.stringify(read.body) } : {}),
});

async function sample(address: string, token: string, read: Read) {
  const { url, ...init } = request(address, token, read);
  const reply = await fetch(url, init);
  const text = await reply.text();
  const data = (JSON.parse(text) as { data?: unknown }).data;
  return { bytes: Buffer.byteLength(text), items: Array.isArray(data) ? data.length : 1 };
}

interface Measured {
  'req/s': number;
  'p99 ms': number;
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
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `${sorted[0]} / ${median} / ${sorted[sorted.length - 1]}`;
}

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

async function runScale(scale: Scale, { seconds, runs }: Settings) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-scale-'));
  const service = await startServiceProcess(dataDir);
  try {
    const password = randomBytes(12).toString('base64url');
    const admin = await openContext({ dataDir });
    let day: string;
    try {
      await createContestant(admin, { mobile: MOBILE, password, name: 'Scale Bench' });
      const me = await contestantByMobile(admin, MOBILE);
      if (!me) throw new Error('bench contestant missing');
      const started = performance.now();
      await seedScale(admin, me.id, scale);
      day = today(admin);
      console.log(
        `${scale.label}: ${scale.pools} more published pools, ${scale.pools * scale.entriesPerPool} more entries, ` +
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
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const seconds = Number(process.argv[2] ?? 3);
  const runs = Number(process.argv[3] ?? 3);
  const wanted = (process.argv[4] ?? SCALES.map((scale) => scale.label).join(',')).split(',');
  console.log(
    `${seconds} s per read, ${runs} runs (min / median / max), ${CONNECTIONS} connections, loopback only\n`,
  );
  for (const scale of SCALES.filter((s) => wanted.includes(s.label))) {
    await runScale(scale, { seconds, runs });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
