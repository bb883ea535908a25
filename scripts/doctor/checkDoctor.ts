// Runs expo-doctor as part of the tests. Offline, the checks that fetch from the Expo API or
// React Native Directory cannot run: they are listed as skipped, and every other failure fails.
// Run: node --import tsx scripts/doctor/checkDoctor.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { judgeDoctor } from './doctorReport';

const ROOT = path.resolve(__dirname, '..', '..');
const doctor = require.resolve('expo-doctor/bin/expo-doctor.js', { paths: [ROOT] });

// One stream, so each error stays beside the check it belongs to.
const run = spawnSync('sh', ['-c', 'exec "$0" "$1" --verbose 2>&1', process.execPath, doctor], {
  cwd: ROOT,
  encoding: 'utf8',
  // The dependency check runs `expo install --check`, which then reads the SDK's own list.
  env: { ...process.env, EXPO_OFFLINE: '1', FORCE_COLOR: '0' },
});
if (run.error) throw run.error;

const verdict = judgeDoctor(run.stdout, run.status ?? 1);
if (!verdict.ok) console.log(run.stdout);
console.log(verdict.report);
if (!verdict.ok) process.exitCode = 1;
