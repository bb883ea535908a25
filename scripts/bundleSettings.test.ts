import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { it } from 'node:test';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** What `npm start` on port 8080 builds with, then a release build's own settings. */
const FIRST = {
  EXPO_PUBLIC_GEOCODER_URL: 'http://127.0.0.1:8080/dev-geocoder/',
  EXPO_PUBLIC_TELEGRAM_USERNAME: 'first_build_desk',
};
const SECOND = {
  EXPO_PUBLIC_API_BASE_URL: 'https://contest.second.example/',
  EXPO_PUBLIC_GEOCODER_URL: 'https://geocoder.second.example/',
};
const VALUES = [...Object.values(FIRST), ...Object.values(SECOND)];

/** The calling shell's environment without any app setting or build variant of its own. */
function neutralEnv(): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_VARIANT',
    ),
  );
}

async function exportBundles(
  outDir: string,
  env: Record<string, string | undefined>,
  settings: object,
) {
  const args = ['expo', 'export', '--platform', 'web', '--platform', 'android'];
  try {
    await run('npx', [...args, '--output-dir', outDir], {
      cwd: root,
      env: { ...env, ...settings } as NodeJS.ProcessEnv,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo export failed:\n${stdout ?? ''}\n${stderr ?? ''}`, { cause: error });
  }
}

/** Which of the settings' values each platform's bundles hold (Hermes keeps strings as they are). */
function heldValues(outDir: string): Record<'web' | 'android', string[]> {
  const held = (platform: string) => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const code = readdirSync(dir)
      .map((name) => readFileSync(path.join(dir, name), 'latin1'))
      .join('\n');
    return VALUES.filter((value) => code.includes(value));
  };
  return { web: held('web'), android: held('android') };
}

it('takes the settings of the build that makes the bundles, whatever was built before', async (t) => {
  const work = mkdtempSync(path.join(tmpdir(), 'melodrift-bundle-settings-'));
  t.after(() => rmSync(work, { recursive: true, force: true }));
  // Both builds share one fresh temp folder, where Metro keeps its transform cache.
  const shared = path.join(work, 'tmp');
  mkdirSync(shared);
  const env = {
    ...neutralEnv(),
    TMPDIR: shared,
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
  };
  const first = path.join(work, 'first');
  const second = path.join(work, 'second');
  await exportBundles(first, env, FIRST);
  await exportBundles(second, env, SECOND);
  const both = (settings: object) => ({
    web: Object.values(settings),
    android: Object.values(settings),
  });
  assert.deepEqual(heldValues(first), both(FIRST));
  assert.deepEqual(heldValues(second), both(SECOND));
});
