// Cold first contentful paint of the web build (a script, not a test):
//   node --import tsx scripts/bench/firstPaint.ts [--runs 7] [--gzip]
// Serves dist/ (or MELODRIFT_WEB_DIR) from a fresh local service and opens the start page in a
// new browser context each run (empty cache), on loopback at CPU 1x and 4x and on an emulated
// 10 Mbit/s link with 40 ms latency at CPU 4x. Prints min/median/max per condition of the first
// contentful paint (the page's own launch markup) and of the app's first render (the moment its
// code replaces that markup).
// --gzip puts a gzip-ing proxy in front, for a service that does not compress its pages itself.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromiumPath';
import { startService } from '../../e2e/service';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, gzip: { type: 'boolean', default: false } },
});
const RUNS = Number(options.runs);
const TEXT = /javascript|html|css|json/;

/** Forwards every request to `target`, gzip-ing text replies for a browser that accepts it. */
async function gzipProxy(target: string) {
  const server = createServer((request, response) => {
    void (async () => {
      const reply = await fetch(new URL(request.url ?? '/', target));
      const body = Buffer.from(await reply.arrayBuffer());
      const type = reply.headers.get('content-type') ?? '';
      const gzip = TEXT.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const headers = Object.fromEntries(
        [...reply.headers].filter(
          ([name]) => !/^(content-(length|encoding)|transfer-encoding)$/.test(name),
        ),
      );
      if (gzip) headers['content-encoding'] = 'gzip';
      response.writeHead(reply.status, headers).end(gzip ? gzipSync(body) : body);
    })().catch((error: unknown) => response.writeHead(502).end(String(error)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

interface Condition {
  name: string;
  cpu: number;
  /** Emulated link; none means loopback as it is. */
  link?: { megabitsPerSecond: number; latencyMs: number };
}

const CONDITIONS: Condition[] = [
  { name: 'loopback, CPU 1x', cpu: 1 },
  { name: 'loopback, CPU 4x', cpu: 4 },
  { name: '10 Mbit/s 40 ms, CPU 4x', cpu: 4, link: { megabitsPerSecond: 10, latencyMs: 40 } },
];

interface Load {
  firstPaint: number;
  appDrawn: number;
}

/** Records when the launch markup (#launch) leaves the page, in page time. */
function watchLaunchMarkup() {
  const page = window as unknown as { appDrawn?: number };
  let seen = false;
  const observer = new MutationObserver(() => {
    if (document.getElementById('launch')) seen = true;
    else if (seen) {
      page.appDrawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Milliseconds from navigation start to the first contentful paint and to the app's first render. */
async function coldLoad(browser: Browser, url: string, condition: Condition): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchLaunchMarkup);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (condition.link) {
      const bytesPerSecond = (condition.link.megabitsPerSecond * 1e6) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.link.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    await page.goto(url, { waitUntil: 'commit' });
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const drawn = await page.waitForFunction(
      () => (window as unknown as { appDrawn?: number }).appDrawn,
    );
    return { firstPaint, appDrawn: Number(await drawn.jsonValue()) };
  } finally {
    await context.close();
  }
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const seconds = (ms: number) => (ms / 1000).toFixed(3);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `min ${seconds(sorted[0] ?? NaN)} s, median ${seconds(median)} s, max ${seconds(sorted.at(-1) ?? NaN)} s`;
}

async function main() {
  const service = await startService();
  const proxy = options.gzip ? await gzipProxy(service.baseURL) : undefined;
  const url = proxy?.url ?? service.baseURL;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const how = proxy ? 'through a gzip proxy' : 'as the service sends it';
    console.log(`Cold loads of ${url} (${how}), ${RUNS} runs each`);
    for (const condition of CONDITIONS) {
      // One load first so the service has read the build from disk once.
      await coldLoad(browser, url, condition);
      const loads: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) loads.push(await coldLoad(browser, url, condition));
      console.log(condition.name);
      console.log(`  first contentful paint   ${summary(loads.map((load) => load.firstPaint))}`);
      console.log(`  app's first render       ${summary(loads.map((load) => load.appDrawn))}`);
    }
  } finally {
    await browser.close();
    await proxy?.close();
    await service.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
