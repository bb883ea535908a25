/**
 * Sign-in throughput: a fresh service in its own process, autocannon signing one contestant in
 * with the right password over 10 connections, and meanwhile a picture read every 20 ms from
 * another client. Prints min / median / max over the runs of the sign-in rate, its p50 and p99,
 * and the picture read's p99.
 * Run: npx tsx server/bench/signIns.ts [seconds per run, default 5] [runs, default 5]
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { createContestant } from '../src/admin/commands';
import { openContext } from '../src/openContext';
import { percentile, startServiceProcess } from './serviceProcess';

const CONNECTIONS = 10;
const PICTURE_EVERY_MS = 20;
const MOBILE = '9000066666';
const seconds = Number(process.argv[2] ?? 5);
const runs = Number(process.argv[3] ?? 5);

/** Reads `url` every PICTURE_EVERY_MS until `stop` resolves; gives each read's milliseconds. */
async function pacedReads(url: string, stop: Promise<void>): Promise<number[]> {
  const times: number[] = [];
  let done = false;
  void stop.then(() => (done = true));
  while (!done) {
    const started = performance.now();
    const reply = await fetch(url);
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`picture read answered ${reply.status}`);
    times.push(performance.now() - started);
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, PICTURE_EVERY_MS - (performance.now() - started))),
    );
  }
  return times;
}

function spread(values: number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const show = (value: number | undefined) => (value ?? NaN).toFixed(digits);
  return `${show(sorted[0])} / ${show(sorted[Math.floor(sorted.length / 2)])} / ${show(sorted.at(-1))}`;
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-sign-ins-'));
  const service = await startServiceProcess(dataDir);
  try {
    const password = randomBytes(12).toString('base64url');
    const admin = await openContext({ dataDir });
    await createContestant(admin, { mobile: MOBILE, password, name: 'Rate Tester', balance: '0' });
    await admin.close();
    const picture = `${service.address}media/avatars/default.png`;
    const figures = {
      rate: [] as number[],
      p50: [] as number[],
      p99: [] as number[],
      pic: [] as number[],
    };
    for (let run = 0; run <= runs; run += 1) {
      let stop: () => void = () => undefined;
      const stopped = new Promise<void>((resolve) => (stop = resolve));
      const reads = pacedReads(picture, stopped);
      const load = await autocannon({
        url: `${service.address}api/login`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: MOBILE, password, firebase_token: null }),
        connections: CONNECTIONS,
        duration: seconds,
        workers: 1,
      });
      stop();
      const pictureTimes = await reads;
      const failed = load.errors + load.timeouts + load.non2xx;
      if (failed > 0) throw new Error(`${failed} sign-ins failed`);
      // The first run warms the service (threads started, files read once) and is not counted.
      if (run === 0) continue;
      figures.rate.push(load.requests.total / seconds);
      figures.p50.push(load.latency.p50);
      figures.p99.push(load.latency.p99);
      figures.pic.push(percentile(pictureTimes, 99));
    }
    console.log(
      `${runs} runs of ${seconds} s, ${CONNECTIONS} connections, ${availableParallelism()} cores (min / median / max)`,
    );
    console.log(`  sign-ins per second   ${spread(figures.rate, 1)}`);
    console.log(`  sign-in p50 ms        ${spread(figures.p50)}`);
    console.log(`  sign-in p99 ms        ${spread(figures.p99)}`);
    console.log(`  picture read p99 ms   ${spread(figures.pic, 1)}`);
  } finally {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
