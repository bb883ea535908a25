// Benchmarks of the contest entry on the web (a script, not a test):
//   node --import tsx scripts/bench/contestBench.ts [--megabytes 640] [--pairs 5] [--seconds 20]
//     [--compressions 3] [--grain 0.12]
// 1. upload throughput: the same file sent by the app's upload module and by a plain fetch POST
//    to the same local service in the same run, in pairs of alternating order, every entry by a
//    fresh contestant so that each is stored whole;
// 2. memory of this benchmark's own browser (its process and every descendant) while the app's
//    module sends the file, which must stream from disk;
// 3. web compression of a fake-camera take and of a noisy 30 fps 720p take: what is sent, the
//    time it takes, and the output's bit rate against the take's and the target.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from '../../e2e/chromiumPath';
import { startService, type LocalService } from '../../e2e/service';
import { take } from '../../server/test/media';
import { COMPRESSION } from '../../services/compression';

type Bench = typeof import('./browserEntry');
type BrowserBench = { melodriftBench: Bench };

const { values: options } = parseArgs({
  options: {
    megabytes: { type: 'string', default: '640' },
    pairs: { type: 'string', default: '5' },
    seconds: { type: 'string', default: '20' },
    compressions: { type: 'string', default: '3' },
    grain: { type: 'string', default: '0.12' },
  },
});
const MEGABYTES = Number(options.megabytes);
const PAIRS = Number(options.pairs);
const TAKE_SECONDS = Number(options.seconds);
const COMPRESSIONS = Number(options.compressions);
const GRAIN = Number(options.grain);
const MB = 1024 * 1024;
const PASSWORD = 'bench-4321';
/** What a phone camera's 720p recording runs at. */
const PHONE_BITRATE = 8_000_000;

async function browserBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'browserEntry.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'melodriftBench',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** The process and all its descendants, from the parent links in /proc (Linux). */
function processTree(rootPid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const tree = [rootPid];
  for (let at = 0; at < tree.length; at += 1) tree.push(...(children.get(tree[at] ?? -1) ?? []));
  return tree;
}

/** One "Name: N kB" figure of a /proc file, in bytes; 0 when the process is gone. */
function kilobytes(file: string, field: string): number {
  try {
    const found = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(file, 'utf8'));
    return Number(found?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** Memory of the process tree: proportional (shared pages split among sharers) and resident. */
function treeMemory(rootPid: number) {
  const tree = processTree(rootPid);
  let pss = 0;
  let rss = 0;
  for (const pid of tree) {
    pss += kilobytes(`/proc/${pid}/smaps_rollup`, 'Pss');
    rss += kilobytes(`/proc/${pid}/status`, 'VmRSS');
  }
  return { processes: tree.length, pss, rss };
}

/** Samples the page's JS heap and the browser's memory until `work` settles. */
async function peakMemoryDuring<T>(cdp: CDPSession, rootPid: number, work: () => Promise<T>) {
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return { heap, ...treeMemory(rootPid) };
  };
  const before = await sample();
  const peak = { ...before };
  let done = false;
  const sampling = (async () => {
    while (!done) {
      const now = await sample();
      peak.heap = Math.max(peak.heap, now.heap);
      peak.pss = Math.max(peak.pss, now.pss);
      peak.rss = Math.max(peak.rss, now.rss);
      peak.processes = Math.max(peak.processes, now.processes);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const result = await work().finally(() => {
    done = true;
  });
  await sampling;
  return { result, before, peak };
}

const mb = (bytes: number) => (bytes / MB).toFixed(1);
const mbits = (bitsPerSecond: number) => (bitsPerSecond / 1e6).toFixed(2);

function spread(values: number[], digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  const figure = (value: number) => value.toFixed(digits);
  return `min ${figure(sorted[0] ?? 0)} / median ${figure(median)} / max ${figure(sorted.at(-1) ?? 0)}`;
}

interface Contestant {
  token: string;
  contestantUID: string;
}

async function signedInContestant(service: LocalService): Promise<Contestant> {
  const mobile = await service.createContestant({
    password: PASSWORD,
    name: 'Bench',
    balance: '1000',
  });
  const reply = await fetch(`${service.baseURL}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: PASSWORD, firebase_token: null }),
  });
  return (await reply.json()) as Contestant;
}

async function main() {
  // The service takes entries as large as the benchmark sends.
  process.env.MELODRIFT_MAX_VIDEO_MB = String(MEGABYTES + 16);
  const service = await startService();
  const contestants: Contestant[] = [];
  // One at a time: the admin command writes the database beside the running service.
  while (contestants.length < PAIRS * 2 + 1) contestants.push(await signedInContestant(service));
  const first = contestants[0] as Contestant;
  const pools = await (
    await fetch(`${service.baseURL}api/get-event-pools`, {
      headers: { Authorization: `Bearer ${first.token}` },
    })
  ).json();
  const pool = pools.data[0];
  const fieldsOf = (who: Contestant) => ({
    poolId: String(pool.poolId),
    contestantUID: who.contestantUID,
    dob: '1995-03-01',
    participationAgeCategory: 'Youngsters',
    eventSongId: String(pool.songs[0].poolSongId),
    currentCity: 'Bengaluru',
    currentState: 'Karnataka',
    eventSongURL: pool.songs[0].songFilePath,
    createdBy: '1',
  });

  // Launched as a server so that its process id is known: memory is counted for this browser
  // and its descendants only, never for another program's.
  const server = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const rootPid = server.process().pid;
  if (!rootPid) throw new Error('The browser has no process id');
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    // The page is only a same-origin host for the bundle; its policy forbids inline scripts.
    const context = await browser.newContext({
      permissions: ['camera', 'microphone'],
      bypassCSP: true,
    });
    const page: Page = await context.newPage();
    // Any page of the service's origin will do; the app itself is not loaded.
    await page.goto(`${service.baseURL}dev-geocoder/reverse?lat=12.9716&lon=77.5946&format=json`);
    await page.addScriptTag({ content: await browserBundle() });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const url = `${service.baseURL}api/event-pool-registration`;
    /** Runs one of the bundle's functions in the page and gives its result. */
    const call = <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
      page.evaluate(
        ({ fn, list }: { fn: string; list: unknown[] }) => {
          const bench = (window as unknown as BrowserBench).melodriftBench as unknown as Record<
            string,
            (...values: unknown[]) => unknown
          >;
          return bench[fn]?.(...list);
        },
        { fn: name as string, list: args as unknown[] },
      ) as Promise<Awaited<ReturnType<Bench[K]>>>;

    const small = (await take('mp4')).toString('base64');
    const bytes = await call('makeFile', '/bench/entry.mp4', MEGABYTES, small);
    const upload = async (which: 'uploadWithApp' | 'uploadPlain', who: Contestant) => {
      const { ms, status } = await call(which, url, who.token, '/bench/entry.mp4', fieldsOf(who));
      if (status !== 200) throw new Error(`${which} was answered with status ${status}`);
      return { ms, rate: bytes / MB / (ms / 1000) };
    };
    const app: { ms: number; rate: number }[] = [];
    const plain: { ms: number; rate: number }[] = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const [one, other] = contestants.slice(1 + pair * 2) as [Contestant, Contestant];
      // Alternated, so that neither always meets a warm or a cold service.
      if (pair % 2 === 0) {
        app.push(await upload('uploadWithApp', one));
        plain.push(await upload('uploadPlain', other));
      } else {
        plain.push(await upload('uploadPlain', one));
        app.push(await upload('uploadWithApp', other));
      }
    }
    const ratios = app.map((sent, pair) => sent.rate / (plain[pair]?.rate ?? Infinity));
    console.log(`Upload of a ${mb(bytes)} MB entry, ${PAIRS} pairs, every reply 200`);
    console.log(
      `  app upload module MB/s  : ${spread(
        app.map((sent) => sent.rate),
        1,
      )}`,
    );
    console.log(
      `  plain fetch POST MB/s   : ${spread(
        plain.map((sent) => sent.rate),
        1,
      )}`,
    );
    const seconds = [...app, ...plain].map((sent) => sent.ms / 1000);
    console.log(`  seconds per upload      : ${spread(seconds, 2)}`);
    console.log(`  throughput app / plain  : ${spread(ratios, 3)}`);
    console.log(
      `    per pair              : ${ratios.map((ratio) => ratio.toFixed(3)).join(', ')}`,
    );

    const memory = await peakMemoryDuring(cdp, rootPid, () => upload('uploadWithApp', first));
    const { before, peak } = memory;
    console.log(
      `Memory of this benchmark's browser (pid ${rootPid}, ${peak.processes} processes) while the app sends ${mb(bytes)} MB`,
    );
    console.log(
      `  PSS                     : ${mb(before.pss)} MB before, peak ${mb(peak.pss)} MB (+${mb(peak.pss - before.pss)} MB)`,
    );
    console.log(
      `  RSS (shared pages in each) : ${mb(before.rss)} MB before, peak ${mb(peak.rss)} MB`,
    );
    console.log(
      `  page JS heap            : ${mb(before.heap)} MB before, peak ${mb(peak.heap)} MB`,
    );

    await call('recordCameraTake', '/bench/camera.mp4', TAKE_SECONDS);
    await call(
      'recordNoisyTake',
      '/bench/noisy.mp4',
      TAKE_SECONDS,
      1280,
      720,
      PHONE_BITRATE,
      GRAIN,
    );
    console.log(
      `Compression with the entry's settings (within ${COMPRESSION.maxSize}, video at most ${mbits(COMPRESSION.bitrate)} Mbit/s), ${COMPRESSIONS} runs each`,
    );
    for (const [label, path] of [
      ['fake camera take', '/bench/camera.mp4'],
      [`noisy 30 fps take (grain ${GRAIN})`, '/bench/noisy.mp4'],
    ] as const) {
      const runs = [];
      for (let run = 0; run < COMPRESSIONS; run += 1) runs.push(await call('compressTake', path));
      const { take, choice } = runs[0] as (typeof runs)[number];
      const describe = (file: typeof take) =>
        `${file.width}x${file.height} ${file.videoCodec}+${file.audioCodec}, ${file.fps.toFixed(1)} fps, ${file.seconds.toFixed(1)} s, ${mb(file.bytes)} MB, video ${mbits(file.videoBitrate)} Mbit/s, overall ${mbits((file.bytes * 8) / file.seconds)} Mbit/s`;
      console.log(`  ${label}: ${describe(take)}`);
      console.log(`    sent: ${[...new Set(runs.map((run) => run.choice))].join(', ')}`);
      console.log(
        `    seconds                : ${spread(
          runs.map((run) => run.ms / 1000),
          2,
        )}`,
      );
      if (choice !== 'compressed') continue;
      console.log(`    output: ${describe((runs[0] as (typeof runs)[number]).output)}`);
      const videoRates = runs.map((run) => run.output.videoBitrate / 1e6);
      console.log(`    output video Mbit/s    : ${spread(videoRates, 2)}`);
      const sizes = runs.map((run) => run.output.bytes / take.bytes);
      console.log(`    output size / take size: ${spread(sizes, 3)}`);
    }
  } finally {
    await browser.close();
    await server.close();
    await service.stop();
  }
}

void main();
