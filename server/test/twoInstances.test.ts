import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { createContestant } from '../src/admin/commands';
import { sql } from '../src/db/database';
import { EVENT_TYPES, OPEN_POOLS } from '../src/seed/demoData';
import type { TestService } from './helpers';
import { FILES, freshMobile, multipart, rows, startService } from './helpers';
import { freshSchema, testDatabaseUrl } from './postgresSchema';
import { roundRobin } from './roundRobin';
import { listening, openStream } from './streams';

const run = promisify(execFile);

/** The production form only: instances share PostgreSQL and object storage. */
const SHARED_ENGINES = testDatabaseUrl
  ? { timeout: 60_000 }
  : { skip: 'several instances need PostgreSQL and object storage' };

/** `npm run admin -- …` on the shared database and bucket, pointed at the instance on `port`. */
async function admin(svc: TestService, port: number, ...args: string[]) {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'server/src/admin.ts', ...args],
    {
      cwd: path.resolve(__dirname, '..', '..'),
      env: {
        ...process.env,
        MELODRIFT_DATA_DIR: svc.dataDir,
        MELODRIFT_DATABASE_URL: svc.databaseUrl ?? '',
        MELODRIFT_S3_BUCKET: svc.s3Bucket ?? '',
        MELODRIFT_HOST: '127.0.0.1',
        MELODRIFT_PORT: String(port),
      },
    },
  );
  return stdout;
}

describe('two instances behind one address', () => {
  it('starting at once on a new database, seed it once', SHARED_ENGINES, async (t) => {
    const schema = await freshSchema(testDatabaseUrl!);
    t.after(() => schema.drop());
    const [one] = await Promise.all([0, 1].map(() => startService(t, { databaseUrl: schema.url })));
    const [kinds] = await rows(one!, sql<{ n: number }>`SELECT COUNT(*) AS n FROM event_types`);
    const [open] = await rows(
      one!,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM pools WHERE start_date <= '2026-03-10'
        AND end_date >= '2026-03-10'`,
    );
    assert.deepEqual([kinds?.n, open?.n], [EVENT_TYPES.length, OPEN_POOLS.length]);
  });

  it(
    'serve one contestant: signed in through one, money and messages through the other, one set of limits',
    SHARED_ENGINES,
    async (t) => {
      const one = await listening(t);
      const two = await listening(t, {
        databaseUrl: one.svc.databaseUrl,
        s3Bucket: one.svc.s3Bucket,
      });
      const proxy = await roundRobin(t, [one.port, two.port]);
      const other = (port: number | undefined) => (port === one.port ? two.port : one.port);
      const call = async (url: string, body: object, token?: string) => {
        const reply = await fetch(`${proxy.base}/${url}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
        return { port: proxy.served.at(-1), body: (await reply.json()) as Record<string, unknown> };
      };

      const mobile = freshMobile();
      await createContestant(one.svc.admin, { mobile, password: 'secret-pass', name: 'Two Rooms' });
      const login = await call('api/login', {
        mobile,
        password: 'secret-pass',
        firebase_token: null,
      });
      const token = String(login.body.token);
      const uid = String(login.body.contestantUID);
      const balance = await call('api/get-contestant-balance', { contestantUID: uid }, token);
      assert.notEqual(balance.port, login.port);
      assert.deepEqual([balance.body.status, balance.body.balance], [true, '0.00']);

      // A deposit proof uploaded through one instance, approved by the admin command, and read in
      // the statement through the other.
      const form = await multipart([
        ['contestantUID', uid],
        ['UTR', 'UTR424242424'],
        ['amount', '250'],
        ['payment_screenshot', { bytes: FILES.png, filename: 'shot.png', type: 'image/png' }],
      ]);
      const deposited = await fetch(`${proxy.base}/api/deposit-payment`, {
        method: 'POST',
        headers: { ...form.headers, authorization: `Bearer ${token}` },
        body: form.payload,
      });
      const uploadedAt = proxy.served.at(-1);
      const { data } = (await deposited.json()) as { data: { transactionId: string } };
      assert.match(
        await admin(one.svc, one.port, 'approve', data.transactionId),
        /is now Approved/,
      );
      const statement = await call(
        'api/account-statement',
        { contestantUID: uid, fromDate: '2000-01-01', toDate: '2100-01-01' },
        token,
      );
      assert.notEqual(statement.port, uploadedAt);
      assert.deepEqual(
        (statement.body.data as { transactionId: string; status: string; amount: string }[]).map(
          (row) => [row.transactionId, row.status, row.amount],
        ),
        [[data.transactionId, 'Approved', '250.00']],
      );

      // A message sent through one instance reaches the stream that the other holds.
      const stream = await openStream(proxy.base, token);
      t.after(() => stream.close());
      const holder = proxy.served.at(-1);
      const printed = await admin(one.svc, other(holder), 'notify', mobile, 'Results', 'Out now');
      assert.match(
        printed,
        /0 open on this instance, sent to each, and passed to the other instances/,
      );
      assert.deepEqual(await stream.next(), {
        notification: { title: 'Results', body: 'Out now' },
        data: {},
      });

      // The code limits of a number hold whichever instance a request reaches.
      const number = freshMobile();
      const answers = [];
      for (let i = 0; i < 4; i += 1) {
        answers.push((await call('api/send-otp', { mobile: number })).body.message);
      }
      assert.deepEqual(answers.slice(0, 3), Array(3).fill('OTP sent successfully'));
      assert.match(String(answers[3]), /Too many OTP requests/);
      assert.deepEqual(new Set(proxy.served), new Set([one.port, two.port]));
    },
  );
});
