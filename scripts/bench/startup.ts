// A cold start of the web build, as a person on a phone meets it (a script, not a test):
//   node --import tsx scripts/bench/startup.ts [--runs 7] [--gzip] [--url http://127.0.0.1:PORT/]
// Serves dist/ (or MELODRIFT_WEB_DIR) from a fresh local service, or uses the running service at
// --url, and opens the start page in a new browser context each run (empty cache), in a phone's
// viewport, on loopback at CPU 1x and 4x and on an emulated 10 Mbit/s link with 40 ms latency at
// CPU 4x. Prints min/median/max per condition, in seconds from navigation start, of the first
// contentful paint (the page's own launch markup), the app's first render (the moment its code
// replaces that markup) and the moment the sign-in screen takes typing: the mobile number field
// is tapped and a real key pressed until the field has it. Also the kilobytes that came over the
// wire by kind until then.
// --gzip puts a gzip-ing proxy in front, for a service that does not compress its pages itself.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromiumPath';
import { startService } from '../../e2e/service';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    gzip: { type: 'boolean', default: false },
    url: { type: 'string' },
  },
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
  /** The mobile number field is in the page (perhaps still beneath the brand), and in sight. */
  fieldDrawn: number;
  fieldShown: number;
  typed: number;
  /** Bytes on the wire by kind (font, script, ...), until the key was in. */
  wire: Record<string, number>;
}

/**
 * Records when the launch markup (#launch) leaves the page, when the mobile number field comes
 * and when a field first takes a key.
 */
function watchLaunchMarkup() {
  const page = window as unknown as {
    appDrawn?: number;
    fieldDrawn?: number;
    fieldShown?: number;
    typed?: number;
  };
  document.addEventListener('input', () => (page.typed ??= performance.now()), true);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (document.getElementById('launch')) seen = true;
    else if (seen) page.appDrawn ??= performance.now();
    const field = document.querySelector('input[aria-label="Mobile number"]');
    if (field) page.fieldDrawn ??= performance.now();
    if (field?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      page.fieldShown = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The kind of an answer, by its content type: font, script, document, image, ... */
function kindOf(mimeType: string): string {
  if (/font|woff|ttf/.test(mimeType)) return 'font';
  if (/javascript/.test(mimeType)) return 'script';
  if (/html/.test(mimeType)) return 'document';
  if (/json/.test(mimeType)) return 'json';
  return mimeType.split('/')[0] ?? 'other';
}

/**
 * Taps the mobile number field and presses a digit, again until the field has taken one. Waits
 * for the field to come in sight with the page's own observer: a selector polled from here would take the page's
 * main thread from the app it measures.
 */
async function typeWhenReady(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { fieldShown?: number }).fieldShown);
  const box = await page.locator('input[aria-label="Mobile number"]').boundingBox();
  if (!box) throw new Error('the mobile number field has no place on the screen');
  for (;;) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('9');
    const typed = await page.evaluate(() => (window as unknown as { typed?: number }).typed);
    if (typed !== undefined) return typed;
  }
}

/** Milliseconds from navigation start to the first paint, the app's first render and the first key in. */
async function coldLoad(browser: Browser, url: string, condition: Condition): Promise<Load> {
  // Notifications allowed, as the journeys have them: a refusal is answered by a dialog over
  // the sign-in screen that a person closes first.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['notifications'],
  });
  try {
    await context.addInitScript(watchLaunchMarkup);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const kinds = new Map<string, string>();
    const wire: Record<string, number> = {};
    cdp.on('Network.responseReceived', (event) =>
      kinds.set(event.requestId, kindOf(event.response.mimeType)),
    );
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId) ?? 'other';
      wire[kind] = (wire[kind] ?? 0) + event.encodedDataLength;
    });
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
    const appDrawn = Number(await drawn.jsonValue());
    const typed = await typeWhenReady(page);
    const { fieldDrawn, fieldShown } = await page.evaluate(() => {
      const times = window as unknown as { fieldDrawn?: number; fieldShown?: number };
      return { fieldDrawn: times.fieldDrawn ?? NaN, fieldShown: times.fieldShown ?? NaN };
    });
    return { firstPaint, appDrawn, fieldDrawn, fieldShown, typed, wire: { ...wire } };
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
  const service = options.url ? undefined : await startService();
  const target = options.url ?? service?.baseURL ?? '';
  const proxy = options.gzip ? await gzipProxy(target) : undefined;
  const url = proxy?.url ?? target;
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
      console.log(`  sign-in field drawn      ${summary(loads.map((load) => load.fieldDrawn))}`);
      console.log(`  sign-in field in sight   ${summary(loads.map((load) => load.fieldShown))}`);
      console.log(`  sign-in takes typing     ${summary(loads.map((load) => load.typed))}`);
      const kinds = [...new Set(loads.flatMap((load) => Object.keys(load.wire)))].sort();
      const kB = (kind: string) =>
        loads.map((load) => ((load.wire[kind] ?? 0) / 1000).toFixed(1)).join(' ');
      console.log(
        `  kB on the wire by run    ${kinds.map((kind) => `${kind} ${kB(kind)}`).join('; ')}`,
      );
    }
  } finally {
    await browser.close();
    await proxy?.close();
    await service?.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
