// Lighthouse (mobile, its default settings) on the start page of a fresh local service serving
// dist/ (or MELODRIFT_WEB_DIR), or of the running service at --url (a script, not a test):
//   node --import tsx scripts/bench/lighthouse.ts [--runs 3] [--url http://127.0.0.1:PORT/]
// Prints each run's four category scores and its main metrics, then the median of each.
import { parseArgs } from 'node:util';

import { chromiumPath } from '../../e2e/chromiumPath';
import { startService } from '../../e2e/service';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, url: { type: 'string' } },
});
const RUNS = Number(options.runs);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
  ['interactive', 'TTI'],
] as const;

type Run = Record<string, number>;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, not their mean: of four runs, index 2, the third smallest. An empty list gives
 * undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Layout shift has no unit and is small, so it keeps three decimals; category scores are already
 * on a 0 to 100 scale, and the remaining metrics are milliseconds.
 */
function show(name: string, value: number | undefined): string {
  if (value === undefined) return `${name} ?`;
  if (name === 'CLS') return `${name} ${value.toFixed(3)}`;
  if (CATEGORIES.includes(name as (typeof CATEGORIES)[number]))
    return `${name} ${Math.round(value)}`;
  return `${name} ${Math.round(value)} ms`;
}

async function main() {
  // Both packages load before the service or the browser starts, so a failed import leaves nothing
  // to stop.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // With --url no service is started, and the `finally` block then leaves the given one running.
  const service = options.url ? undefined : await startService();
  const url = options.url ?? service?.baseURL ?? '';
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const runs: Run[] = [];
    let version = '?';
    for (let index = 0; index < RUNS; index += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits, runWarnings, lighthouseVersion } = result.lhr;
      version = lighthouseVersion;
      const run: Run = {};
      // Lighthouse scores run from 0 to 1, so 0.93 is kept as 93. A missing score becomes NaN and
      // the run still counts.
      for (const category of CATEGORIES) run[category] = (categories[category]?.score ?? NaN) * 100;
      for (const [audit, name] of METRICS) run[name] = audits[audit]?.numericValue ?? NaN;
      runs.push(run);
      // The null check must come first: JavaScript treats null as 0 in a comparison, so unscored
      // audits would otherwise be listed as failing.
      const failed = Object.values(audits)
        .filter(
          (audit) =>
            audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.id);
      console.log(
        `run ${index + 1}: ${Object.entries(run)
          .map(([name, value]) => show(name, value))
          .join(', ')}`,
      );
      if (failed.length) console.log(`  audits below 0.9: ${failed.join(', ')}`);
      for (const warning of runWarnings) console.log(`  warning: ${warning}`);
    }
    const names = Object.keys(runs[0] ?? {});
    console.log(`median of ${RUNS} (Lighthouse ${version}, mobile, ${url}):`);
    // Each figure gets its own median, so the printed line can combine values from different runs.
    console.log(
      `  ${names.map((name) => show(name, median(runs.map((run) => run[name] ?? NaN)))).join(', ')}`,
    );
  } finally {
    chrome.kill();
    await service?.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
