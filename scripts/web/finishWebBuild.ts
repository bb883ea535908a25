// Run by npm run build:web after the export: node --import tsx scripts/web/finishWebBuild.ts [buildDir]
import path from 'node:path';

import {
  deferSharedChunk,
  hashPagePictures,
  inlineLaunchMark,
  writeStoredCopies,
} from './finishBuild';
import { writeWebFonts } from './webFonts';

const buildDir = path.resolve(process.argv[2] ?? 'dist');
/**
 * Counts 1000 bytes to the kB with one decimal: 1234 becomes `1.2 kB`.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  // The page steps read index.html from disk and write it back, so they run one after another;
  // overlapping them could lose a change.
  for (const [plain, hashed] of Object.entries(hashPagePictures(buildDir))) {
    console.log(`page picture ${plain} -> ${hashed}`);
  }
  const mark = inlineLaunchMark(buildDir);
  // Null means the build has no launch picture, and then nothing is reported.
  if (mark !== null) console.log(`launch picture written into the page (${kB(mark)})`);
  const shared = deferSharedChunk(buildDir);
  if (shared) console.log(`shared chunk ${shared} fetched with the first lazy chunk`);
  for (const cut of await writeWebFonts(buildDir)) {
    console.log(`face ${cut.family} (${cut.script}) ${kB(cut.bytes)} ${cut.file}`);
  }
  // Last, so the page's copies carry the rules written above.
  const copies = writeStoredCopies(buildDir);
  // Sums one size over the copies: `br` values of 300 and 500 give 800.
  const total = (key: 'bytes' | 'br' | 'gzip') => copies.reduce((sum, copy) => sum + copy[key], 0);
  console.log(
    `stored copies of ${copies.length} files: ${kB(total('bytes'))} as they are, ` +
      `${kB(total('br'))} brotli, ${kB(total('gzip'))} gzip`,
  );
}

// A failed step sets a non-zero exit code, so `npm run build:web` fails too.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
