// Run by npm run build:web after the export: node --import tsx scripts/web/finishWebBuild.ts [buildDir]
import path from 'node:path';

import { hashPagePictures, writeStoredCopies } from './finishBuild';

const buildDir = path.resolve(process.argv[2] ?? 'dist');
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

for (const [plain, hashed] of Object.entries(hashPagePictures(buildDir))) {
  console.log(`page picture ${plain} -> ${hashed}`);
}
const copies = writeStoredCopies(buildDir);
const total = (key: 'bytes' | 'br' | 'gzip') => copies.reduce((sum, copy) => sum + copy[key], 0);
console.log(
  `stored copies of ${copies.length} files: ${kB(total('bytes'))} as they are, ` +
    `${kB(total('br'))} brotli, ${kB(total('gzip'))} gzip`,
);
