// Benchmarks of the contest entry on the web (a script, not a test):
//   node --import tsx scripts/bench/contestBench.ts [--megabytes 50] [--runs 3] [--seconds 30]
// 1. a 50 MB entry through the app's upload module against a plain fetch POST of the same body,
//    to the same local service, in the same run;
// 2. the browser's memory while the app's module sends it (the file must stream from disk);
// 3. compression time of a 30-second 720p camera take with the entry's settings.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from '../../e2e/chromiumPath';
import { startService } from '../../e2e/service';

type Bench = typeof import('./browserEntry');
type BrowserBench = { melodriftBench: Bench };

const { values: options } = parseArgs({
  options: {
    megabytes: { type: 'string', default: '50' },
    runs: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '30' },
  },
});
const MEGABYTES = Number(options.megabytes);
const RUNS = Number(options.runs);
const TAKE_SECONDS = Number(options.seconds);
const MB = 1024 * 1024;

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

/** Resident memory of the browser and every process it started, in bytes (Linux). */
function browserRss(rootPid: number): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const family = new Set([rootPid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (family.has(parent) && !family.has(pid)) {
        family.add(pid);
        grew = true;
      }
    }
  }
  let total = 0;
  for (const pid of family) {
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      total += Number(rss?.[1] ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/** Samples the page's JS heap and the browser's resident memory until `work` settles. */
async function peakMemoryDuring<T>(cdp: CDPSession, rootPid: number, work: Promise<T>) {
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const before = { heap: await heap(), rss: browserRss(rootPid) };
  const peak = { ...before };
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak.heap = Math.max(peak.heap, await heap());
      peak.rss = Math.max(peak.rss, browserRss(rootPid));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const result = await work.finally(() => {
    done = true;
  });
  await sampling;
  return { result, before, peak };
}

const mb = (bytes: number) => (bytes / MB).toFixed(1);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const service = await startService();
  const mobile = `6${String(Date.now() % 1e9).padStart(9, '0')}`;
  await service.admin(
    'create-contestant',
    '--mobile',
    mobile,
    '--password',
    'bench-4321',
    '--name',
    'Bench',
    '--balance',
    '1000',
  );
  const login = await (
    await fetch(`${service.baseURL}api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile, password: 'bench-4321', firebase_token: null }),
    })
  ).json();
  const pools = await (
    await fetch(`${service.baseURL}api/get-event-pools`, {
      headers: { Authorization: `Bearer ${login.token}` },
    })
  ).json();
  const pool = pools.data[0];
  const fields = {
    poolId: String(pool.poolId),
    contestantUID: login.contestantUID,
    dob: '1995-03-01',
    participationAgeCategory: 'Youngsters',
    eventSongId: String(pool.songs[0].poolSongId),
    currentCity: 'Bengaluru',
    currentState: 'Karnataka',
    eventSongURL: pool.songs[0].songFilePath,
    createdBy: '1',
  };

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  const rootPid = Number(
    execFileSync('pgrep', ['-n', '-f', 'chromium.*--remote-debugging-pipe'], {
      encoding: 'utf8',
    }).trim(),
  );
  try {
    const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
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

    const bytes = await call('makeFile', '/bench/entry.mp4', MEGABYTES);
    const app: number[] = [];
    const plain: number[] = [];
    const statuses: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Alternated, so that neither always meets a warm or a cold service.
      const first = run % 2 === 0 ? 'uploadWithApp' : 'uploadPlain';
      for (const which of [
        first,
        first === 'uploadWithApp' ? 'uploadPlain' : 'uploadWithApp',
      ] as const) {
        const { ms, status } = await call(which, url, login.token, '/bench/entry.mp4', fields);
        (which === 'uploadWithApp' ? app : plain).push(ms);
        statuses.push(status);
      }
    }
    const memory = await peakMemoryDuring(
      cdp,
      rootPid,
      call('uploadWithApp', url, login.token, '/bench/entry.mp4', fields),
    );

    console.log(
      `Upload of a ${mb(bytes)} MB entry, ${RUNS} runs each (statuses ${[...new Set(statuses)].join(', ')})`,
    );
    const rate = (ms: number) => (bytes / MB / (ms / 1000)).toFixed(1);
    console.log(
      `  app upload module : median ${median(app).toFixed(0)} ms, ${rate(median(app))} MB/s  [${app.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `  plain fetch POST  : median ${median(plain).toFixed(0)} ms, ${rate(median(plain))} MB/s  [${plain.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
    console.log(`  ratio app / plain : ${(median(app) / median(plain)).toFixed(2)}`);
    console.log(`Memory while the app's module sends it (${mb(bytes)} MB file)`);
    console.log(
      `  page JS heap      : ${mb(memory.before.heap)} MB before, peak ${mb(memory.peak.heap)} MB`,
    );
    console.log(
      `  browser RSS       : ${mb(memory.before.rss)} MB before, peak ${mb(memory.peak.rss)} MB (+${mb(memory.peak.rss - memory.before.rss)} MB)`,
    );

    await call('recordTake', '/bench/take.mp4', TAKE_SECONDS);
    const compression = await call('compressTake', '/bench/take.mp4');
    const { take, compressed } = compression;
    console.log(
      `Compression of a ${take.seconds.toFixed(1)} s ${take.width}x${take.height} take (${mb(take.bytes)} MB, ${take.videoCodec}+${take.audioCodec})`,
    );
    console.log(
      `  ${(compression.ms / 1000).toFixed(1)} s, ${(compression.ms / 1000 / take.seconds).toFixed(2)} × the clip's length`,
    );
    console.log(
      `  output ${compressed.width}x${compressed.height}, ${compressed.seconds.toFixed(1)} s, ${mb(compressed.bytes)} MB, ${compressed.videoCodec}+${compressed.audioCodec}, ${((compressed.bytes * 8) / compressed.seconds / 1e6).toFixed(2)} Mbit/s overall`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

void main();
