import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import type { AppContext } from '../server/src/context';
import { openContext } from '../server/src/openContext';
import { freshSchema, testDatabaseUrl } from '../server/test/postgresSchema';
import { freshBucket, testWithBuckets } from '../server/test/testBucket';

const root = resolve(__dirname, '..');
const run = promisify(execFile);

export interface LocalService {
  /** The service's address; it also serves the app's web build, so it is the page's origin. */
  baseURL: string;
  dataDir: string;
  /** Runs the service's admin command against this service's data and returns what it printed. */
  admin: (...args: string[]) => Promise<string>;
  /** The last one-time code sent to a number (development only). */
  otp: (mobile: string) => Promise<string>;
  /** Runs `work` on this service's data the admin's way, beside the running service. */
  withData: <T>(work: (app: AppContext) => Promise<T>) => Promise<T>;
  /** A mobile number nobody on this service has used yet. */
  freshMobile: () => string;
  /** A registered contestant with a password (and a balance, if given); resolves to the number. */
  createContestant: (who: { password: string; name: string; balance?: string }) => Promise<string>;
  stop: () => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

function waitForListening(child: ChildProcess, log: string[]): Promise<void> {
  return new Promise((resolveReady, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`service did not start:\n${log.join('')}`)),
      30_000,
    );
    const onData = (chunk: Buffer) => {
      log.push(chunk.toString());
      if (/listening on http/i.test(log.join(''))) {
        clearTimeout(timer);
        resolveReady();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${log.join('')}`));
    });
  });
}

/**
 * A fresh service on a fresh database and port, serving the current web build; `settings` are
 * further MELODRIFT_* variables of its own. Beside a test cluster of PostgreSQL (scripts/postgres)
 * the database is a schema of its own there, and beside a test object store (scripts/s3) the
 * uploads go to a bucket of its own.
 */
export async function startService(settings: Record<string, string> = {}): Promise<LocalService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'melodrift-e2e-'));
  const schema = testDatabaseUrl ? await freshSchema(testDatabaseUrl) : null;
  const databaseUrl = schema?.url ?? null;
  const bucket = testWithBuckets ? await freshBucket() : null;
  const s3Bucket = bucket?.name ?? null;
  const port = await freePort();
  const env = {
    ...process.env,
    MELODRIFT_PORT: String(port),
    MELODRIFT_HOST: '127.0.0.1',
    MELODRIFT_DATA_DIR: dataDir,
    MELODRIFT_WEB_DIR: process.env.MELODRIFT_WEB_DIR ?? join(root, 'dist'),
    MELODRIFT_ENV: 'development',
    ...(databaseUrl ? { MELODRIFT_DATABASE_URL: databaseUrl } : {}),
    ...(s3Bucket ? { MELODRIFT_S3_BUCKET: s3Bucket } : {}),
    ...settings,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  await waitForListening(child, log);

  const admin = async (...args: string[]) => {
    const { stdout } = await run(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', ...args],
      {
        cwd: root,
        env,
      },
    );
    return stdout;
  };

  let issued = 0;
  // The seed's own contestants use numbers starting with 9.
  const freshMobile = () => `7${String(++issued).padStart(9, '0')}`;

  return {
    baseURL: `http://127.0.0.1:${port}/`,
    freshMobile,
    createContestant: async ({ password, name, balance }) => {
      const mobile = freshMobile();
      const funds = balance === undefined ? [] : ['--balance', balance];
      await admin(
        'create-contestant',
        '--mobile',
        mobile,
        '--password',
        password,
        '--name',
        name,
        ...funds,
      );
      return mobile;
    },
    dataDir,
    admin,
    withData: async (work) => {
      const app = await openContext({ dataDir, databaseUrl, s3Bucket });
      try {
        return await work(app);
      } finally {
        await app.close();
      }
    },
    otp: async (mobile) => {
      const printed = await admin('otp', mobile);
      const code = /\b(\d{6})\b/.exec(printed)?.[1];
      if (!code) throw new Error(`no one-time code for ${mobile}: ${printed}`);
      return code;
    },
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
      await schema?.drop();
      await bucket?.drop();
    },
  };
}

/** The bytes of an upload the service keeps, from its folder or its bucket. */
export async function storedBytes(app: AppContext, key: string): Promise<Buffer> {
  const found = await app.storage.get(key);
  if (!found) throw new Error(`no stored upload ${key}`);
  return Buffer.concat((await found.body.toArray()) as Buffer[]);
}

/** The service's (and the browser's) calendar day, "YYYY-MM-DD", some days from now. */
export const serviceDay = (daysFromNow = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(
    new Date(Date.now() + daysFromNow * 86_400_000),
  );
