/*
 * Runs the build-finishing steps on a tiny made-up web export and reads the results back from
 * disk. The export is laid out afresh in a temporary folder before every test, because the steps
 * rewrite index.html in place and one test's changes would otherwise reach the next. The shared
 * chunk tests replace that page with one holding just the script tags they need.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import {
  deferSharedChunk,
  hashPagePictures,
  inlineLaunchMark,
  writeStoredCopies,
} from './finishBuild';

let build: string;
const MARK = '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"><circle r="4"/></svg>';
// Varied enough that the compression level shows in the size.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `var v${i} = ${(i * 7919) % 1009};`).join(
  '\n',
);
/**
 * Links the favicon but no touch icon, so one picture has its address replaced and the other needs
 * a link added before `</head>`.
 */
const PAGE =
  '<html><head><link rel="icon" href="/favicon.ico"/></head>' +
  '<body><div id="launch"><img src="/launch-mark.svg" alt="" /></div></body></html>';

beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'finish-build-'));
  mkdirSync(path.join(build, 'js'));
  writeFileSync(path.join(build, 'index.html'), PAGE);
  writeFileSync(path.join(build, 'launch-mark.svg'), MARK);
  // Large enough to be stored compressed; the touch icon below is a PNG, which is left out
  // whatever its size.
  writeFileSync(path.join(build, 'favicon.ico'), Buffer.alloc(2000, 1));
  writeFileSync(path.join(build, 'apple-touch-icon.png'), Buffer.from('touch'));
  writeFileSync(path.join(build, 'js', 'index-1.js'), SCRIPT);
  writeFileSync(path.join(build, 'metadata.json'), '{}');
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

it('points the page at hashed copies of its pictures and keeps the plain names', () => {
  const renamed = hashPagePictures(build);
  const page = readFileSync(path.join(build, 'index.html'), 'utf8');
  expect(Object.keys(renamed).sort()).toEqual(['apple-touch-icon.png', 'favicon.ico']);
  for (const [plain, hashed] of Object.entries(renamed)) {
    expect(hashed).toMatch(/\.[0-9a-f]{32}\.(png|ico)$/);
    expect(readFileSync(path.join(build, hashed))).toEqual(readFileSync(path.join(build, plain)));
    expect(page).toContain(`"/${hashed}"`);
    expect(page).not.toContain(`"/${plain}"`);
  }
  expect(page).toContain(
    `<link rel="apple-touch-icon" href="/${renamed['apple-touch-icon.png']}"/>`,
  );
  // A new picture gets a new name, so a cached copy is never shown for it.
  writeFileSync(path.join(build, 'favicon.ico'), Buffer.alloc(2000, 2));
  // The first run replaced the plain addresses in the page, so it is put back for the second run
  // to find them again.
  writeFileSync(path.join(build, 'index.html'), PAGE);
  expect(hashPagePictures(build)['favicon.ico']).not.toBe(renamed['favicon.ico']);
});

it('writes the launch picture into the page, where it draws as the file did', () => {
  expect(inlineLaunchMark(build)).toBe(MARK.length);
  const page = readFileSync(path.join(build, 'index.html'), 'utf8');
  // Quotes inside the SVG are percent-encoded, so the capture up to the next quote takes the whole
  // data address.
  const src = /<img src="([^"]+)"/.exec(page)?.[1] ?? '';
  expect(src.startsWith('data:image/svg+xml,')).toBe(true);
  expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length))).toBe(MARK);
  expect(page).not.toContain('/launch-mark.svg');
});

it('stores brotli at its highest level and gzip beside each text file worth compressing', () => {
  // Well above the size limit, so only its extension can keep it out of the copies.
  writeFileSync(path.join(build, 'photo.png'), Buffer.alloc(5000, 3));
  const copies = writeStoredCopies(build);
  // The page, the launch picture and metadata.json have compressible extensions but are too small
  // to get copies.
  expect(copies.map((copy) => copy.file).sort()).toEqual([
    'favicon.ico',
    path.join('js', 'index-1.js'),
  ]);
  const script = path.join(build, 'js', 'index-1.js');
  const br = readFileSync(`${script}.br`);
  expect(brotliDecompressSync(br).toString()).toBe(SCRIPT);
  expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(SCRIPT);
  // Decompressing gives the same text at any level, so the size against quality 4 is what shows
  // that a higher one was used.
  const fastest = brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
  expect(br.length).toBeLessThan(fastest.length);
  expect(existsSync(path.join(build, 'metadata.json.br'))).toBe(false);
  expect(existsSync(path.join(build, 'photo.png.br'))).toBe(false);
});

describe('the shared chunk', () => {
  // Also starts with two underscores, so it checks that only a `__common-` name is taken for the
  // shared chunk.
  const runtime = '<script src="/js/__expo-metro-runtime-1.js" defer></script>';
  const shared = '<script src="/js/__common-2.js" defer></script>';
  // Must come last in the page: the final script tag is the one treated as the main script.
  const main = '<script src="/js/index-3.js" defer></script>';
  const pageWith = (scripts: string) => {
    writeFileSync(path.join(build, 'index.html'), `<html><body>${scripts}</body></html>`);
  };
  const page = () => readFileSync(path.join(build, 'index.html'), 'utf8');

  it('leaves the page and is named on the main script', () => {
    pageWith(runtime + shared + main);
    expect(deferSharedChunk(build)).toBe('/js/__common-2.js');
    // The whole page is compared, which also shows that the runtime script is untouched and the
    // shared tag is gone.
    expect(page()).toBe(
      `<html><body>${runtime}<script data-shared-chunk="/js/__common-2.js" src="/js/index-3.js" defer></script></body></html>`,
    );
  });

  it('leaves a page without one as it is', () => {
    pageWith(runtime + main);
    expect(deferSharedChunk(build)).toBeNull();
    // With no shared chunk the function returns before writing, so the page stays the same to the
    // character.
    expect(page()).toBe(`<html><body>${runtime + main}</body></html>`);
  });
});
