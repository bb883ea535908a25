/*
 * Writes a tiny web build into a temporary folder, measures the scripts its page names, then
 * judges that total against a budget. The folder is made once and shared, so the tests must only
 * read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { judgeInitialJs, measureInitialJs } from './initialJs';

let build: string;
/**
 * Must use the same level as measureInitialJs, or the exact byte counts could differ.
 */
const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;
const FIRST = 'var first = "start screen";'.repeat(50);
const COMMON = 'var common = 1;';

beforeAll(() => {
  build = mkdtempSync(path.join(tmpdir(), 'initial-js-'));
  const js = path.join(build, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(path.join(js, 'index-1.js'), FIRST);
  writeFileSync(path.join(js, '__common-2.js'), COMMON);
  // A chunk the app fetches later: in the build, but not on the page.
  writeFileSync(path.join(js, 'Home-3.js'), 'var later = 1;'.repeat(500));
  // The inline config script has no src, so it must not be counted; the expected list follows the
  // order of the tags here.
  writeFileSync(
    path.join(build, 'index.html'),
    '<html><head><script id="config">{}</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
});
afterAll(() => rmSync(build, { recursive: true, force: true }));

it('counts the gzip size of the scripts the page loads, not the chunks fetched later', () => {
  expect(measureInitialJs(build)).toEqual({
    scripts: [
      { file: '/_expo/static/js/web/__common-2.js', gzipBytes: gzipped(COMMON) },
      { file: '/_expo/static/js/web/index-1.js', gzipBytes: gzipped(FIRST) },
    ],
    gzipBytes: gzipped(COMMON) + gzipped(FIRST),
  });
});

// The slack is added to the measured size to make the budget: 0 makes them equal, which still
// passes, and -1 puts the build one byte over.
it.each([
  ['at the budget', 0, true],
  ['one byte over it', -1, false],
])('judges a build %s', (_case, slack, within) => {
  const measured = measureInitialJs(build);
  const verdict = judgeInitialJs(measured, measured.gzipBytes + slack);
  expect(verdict.within).toBe(within);
  // Kilobytes here are 1000 bytes, as in the report.
  expect(verdict.report).toContain(`Initial JS: ${(measured.gzipBytes / 1000).toFixed(1)} kB gzip`);
  expect(verdict.report.includes('Over budget')).toBe(!within);
});
