// Fails when the web build's first load grows past its budget. Reads the build in dist/
// (npm run build:web first). Run: node --import tsx scripts/web/checkInitialJs.ts [buildDir]
import path from 'node:path';

import budget from './initialJsBudget.json';
import { judgeInitialJs, measureInitialJs } from './initialJs';

const buildDir = path.resolve(process.argv[2] ?? 'dist');
const { within, report } = judgeInitialJs(measureInitialJs(buildDir), budget.gzipBytes);
console.log(report);
if (!within) process.exitCode = 1;
