#!/usr/bin/env node
// `npm start`: build the web app when its sources changed, then run the local contest service,
// which creates and seeds its database on first run and serves the app on the same address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const webDir = join(root, 'dist');
const stampFile = join(webDir, '.build-stamp.json');
const port = process.env.MELODRIFT_PORT ?? '8080';
const host = process.env.MELODRIFT_HOST ?? '127.0.0.1';

// Without internet the public geocoder is out of reach, so the service's stand-in answers.
const buildEnv = {
  EXPO_PUBLIC_GEOCODER_URL:
    process.env.EXPO_PUBLIC_GEOCODER_URL ?? `http://${host}:${port}/dev-geocoder/`,
};
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('EXPO_PUBLIC_')) buildEnv[name] = value;
}

const SOURCES = [
  'app',
  'assets',
  'notifications',
  'platform',
  'public',
  'screens',
  'services',
  'ui',
];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'appName.json', 'package-lock.json'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    0,
  );
}

function currentStamp() {
  const sources = [...SOURCES, ...SOURCE_FILES].map((entry) => newestChange(join(root, entry)));
  return JSON.stringify({ sourcesChanged: Math.max(...sources), env: buildEnv });
}

function buildIfNeeded() {
  const stamp = currentStamp();
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (previous === stamp && existsSync(join(webDir, 'index.html'))) {
    console.log('Web app is up to date.');
    return;
  }
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv, EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stampFile, stamp);
}

buildIfNeeded();
const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    // Only warnings from the request log, so the printed one-time codes stay easy to find.
    MELODRIFT_LOG_LEVEL: 'warn',
    ...process.env,
    MELODRIFT_PORT: port,
    MELODRIFT_HOST: host,
    MELODRIFT_WEB_DIR: webDir,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
