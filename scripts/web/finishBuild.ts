// What the web export leaves to do before the service can send its build as it is: the page's
// own pictures get content-hashed names (so they are cached for good) and its launch picture goes
// inside it, the code lazy screens share leaves the page for the app to fetch when first needed,
// and every text file gets brotli and gzip copies beside it, made once at the highest levels
// instead of per request.
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { MIN_COMPRESS_BYTES, STORED_COPY_SUFFIXES } from '../../server/src/http/compression';

/** Files worth storing compressed: text, and the binary formats that carry no compression. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|svg|txt|webmanifest|ico|ttf|otf)$/;
/** The page's pictures that keep their plain name too: some browsers ask for them by that name. */
const PAGE_PICTURES = ['favicon.ico', 'apple-touch-icon.png'];
/** The launch markup's picture, written into the page so that the first paint has it. */
const LAUNCH_MARK = 'launch-mark.svg';

function hashedName(file: string, content: Buffer): string {
  const ext = path.extname(file);
  const digest = createHash('md5').update(content).digest('hex');
  return `${file.slice(0, -ext.length)}.${digest}${ext}`;
}

/**
 * Gives each of the page's pictures a hashed copy and points the page at it; the plain file stays
 * for browsers that ask for `/favicon.ico` or `/apple-touch-icon.png` without reading the page.
 */
export function hashPagePictures(buildDir: string): Record<string, string> {
  const pagePath = path.join(buildDir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const renamed: Record<string, string> = {};
  for (const picture of PAGE_PICTURES) {
    const source = path.join(buildDir, picture);
    let content: Buffer;
    try {
      content = readFileSync(source);
    } catch {
      continue;
    }
    const hashed = hashedName(picture, content);
    copyFileSync(source, path.join(buildDir, hashed));
    renamed[picture] = hashed;
    page = page.replaceAll(`"/${picture}"`, `"/${hashed}"`);
  }
  // Without a link a phone browser asks for the plain name, which is revalidated on every visit.
  const touchIcon = renamed['apple-touch-icon.png'];
  if (touchIcon && !page.includes('rel="apple-touch-icon"')) {
    page = page.replace('</head>', `<link rel="apple-touch-icon" href="/${touchIcon}"/></head>`);
  }
  writeFileSync(pagePath, page);
  return renamed;
}

/**
 * Writes the launch picture into the page as a data address: the brand is then whole in the
 * page's first paint, with no request to wait for, and the picture stays the page's largest
 * paint however soon the app's code takes over. Gives the picture's size in bytes, or null.
 */
export function inlineLaunchMark(buildDir: string): number | null {
  const pagePath = path.join(buildDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  let svg: string;
  try {
    svg = readFileSync(path.join(buildDir, LAUNCH_MARK), 'utf8');
  } catch {
    return null;
  }
  const address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  writeFileSync(pagePath, page.replaceAll(`"/${LAUNCH_MARK}"`, `"${address}"`));
  return svg.length;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export interface StoredCopy {
  file: string;
  bytes: number;
  br: number;
  gzip: number;
}

/** Writes `name.br` (quality 11) and `name.gz` (level 9) beside every compressible file. */
export function writeStoredCopies(buildDir: string): StoredCopy[] {
  const copies: StoredCopy[] = [];
  for (const file of filesUnder(buildDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_COMPRESS_BYTES) continue;
    const content = readFileSync(file);
    const br = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    writeFileSync(file + STORED_COPY_SUFFIXES.br, br);
    writeFileSync(file + STORED_COPY_SUFFIXES.gzip, gzip);
    copies.push({
      file: path.relative(buildDir, file),
      bytes: content.length,
      br: br.length,
      gzip: gzip.length,
    });
  }
  return copies;
}

/**
 * Takes the chunk that lazy screens share (the export's `__common`) off the page and names it on
 * the main script instead, for the app to fetch with its first lazy chunk. Gives its address, or
 * null when the build has none.
 */
export function deferSharedChunk(buildDir: string): string | null {
  const pagePath = path.join(buildDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  const shared = scripts.find((match) => /\/__common-[^/]*\.js$/.test(match[1] as string));
  const main = scripts.at(-1);
  if (!shared || !main || main === shared) return null;
  const address = shared[1] as string;
  const named = main[0].replace('<script ', `<script data-shared-chunk="${address}" `);
  writeFileSync(pagePath, page.replace(shared[0], '').replace(main[0], named));
  return address;
}
