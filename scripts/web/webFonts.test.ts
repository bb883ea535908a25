// Runs under node:test (npm run test:web-fonts): the font tools need Node's own TextDecoder.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { FONT_FACES } from '../../ui/fontFaces';
import { SCRIPTS, writeWebFonts } from './webFonts';

/**
 * Set by the `before` hook and shared by the first test and the `after` hook, which deletes it
 * with all the fonts written into it.
 */
let build: string;
before(() => {
  build = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
  // The page must hold `</head>`: writeWebFonts puts its style element in by replacing that text,
  // and a page without it would stay unchanged.
  writeFileSync(path.join(build, 'index.html'), '<html><head><title>x</title></head></html>');
});
after(() => rmSync(build, { recursive: true, force: true }));

it('cuts every face per script into small WOFF2 files that the page declares', async () => {
  const cuts = await writeWebFonts(build);
  const page = readFileSync(path.join(build, 'index.html'), 'utf8');
  // One cut per pair of family and script, so a face skipped for one script shows up as a wrong
  // count.
  assert.equal(cuts.length, Object.keys(FONT_FACES).length * Object.keys(SCRIPTS).length);
  for (const cut of cuts) {
    const bytes = readFileSync(path.join(build, cut.file));
    // A WOFF2 file begins with these four signature bytes; latin1 turns each byte into one
    // character, so the comparison is exact.
    assert.equal(bytes.subarray(0, 4).toString('latin1'), 'wOF2');
    // The 32 hex digits are the MD5 of the cut's bytes, so changed content gets a new file name.
    assert.match(cut.file, /^fonts\/[\w-]+\.[0-9a-f]{32}\.woff2$/);
    assert.ok(page.includes(`src:url(/${cut.file}) format("woff2")`), cut.file);
  }
  // The whole face is about 150 kB; its Latin cut a small part of it.
  const latin = cuts.filter((cut) => cut.script === 'latin');
  assert.ok(Math.max(...latin.map((cut) => cut.bytes)) < 15_000);
  for (const [family, { weight }] of Object.entries(FONT_FACES)) {
    assert.ok(
      page.includes(`font-family:"${family}";font-weight:${weight};font-display:swap;`),
      family,
    );
  }
  assert.ok(page.indexOf('<style id="font-faces">') < page.indexOf('</head>'));
});

it('gives each character to one script at most, the rupee sign to Latin and प to Devanagari', () => {
  const owners = new Map<number, string>();
  for (const [script, ranges] of Object.entries(SCRIPTS)) {
    for (const [first, last] of ranges) {
      assert.ok(first <= last);
      for (let code = first; code <= last; code += 1) {
        // Catches a code point listed twice, whether in two scripts or in two ranges of the same
        // script.
        assert.equal(owners.get(code), undefined, `U+${code.toString(16)}`);
        owners.set(code, script);
      }
    }
  }
  assert.equal(owners.get(0x20b9), 'latin');
  assert.equal(owners.get(0x92a), 'devanagari');
});
