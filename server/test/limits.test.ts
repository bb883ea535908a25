import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrations } from '../src/db/migrations';

import type { Lane } from '../src/core/boundedQueue';
import { BoundedQueue, QueueFull } from '../src/core/boundedQueue';
import { clientAddress } from '../src/security/clientAddress';
import { CODES_PAUSED } from '../src/security/codeBudget';
import type { ClientAction } from '../src/security/clientRules';
import { ADDRESS_WINDOW_MS } from '../src/security/clientRules';
import { hashing } from '../src/security/passwords';
import type { TestService } from './helpers';
import { SQLITE_ONLY, START, freshMobile, post, signedIn, startService } from './helpers';

const send = async (svc: TestService, url: string, payload: object, remoteAddress: string) => {
  const res = await svc.app.inject({ method: 'POST', url, payload, remoteAddress });
  return { status: res.statusCode, headers: res.headers, body: res.json<{ message?: string }>() };
};

/** One request of each limited action, spread over numbers so no per-number limit is reached. */
const ACTIONS: { name: ClientAction; request: (i: number) => [string, object] }[] = [
  {
    name: 'signIn',
    request: (i) => [
      '/api/login',
      {
        mobile: `97000000${String(i % 4).padStart(2, '0')}`,
        password: 'guess',
        firebase_token: null,
      },
    ],
  },
  { name: 'sendCode', request: () => ['/api/reset-send-otp', { mobile: freshMobile() }] },
  {
    name: 'reset',
    request: () => ['/api/verify-reset-otp', { mobile: freshMobile(), otp: '000000' }],
  },
];

const HOUR_MS = 60 * 60 * 1000;

/** Log lines of a service, parsed. */
function logLines() {
  const lines: { level: number; msg?: string; reqId?: string; [key: string]: unknown }[] = [];
  return {
    lines,
    logger: { stream: { write: (line: string) => void lines.push(JSON.parse(line)) } },
  };
}

describe('limits per client address', () => {
  it('answers 429 with Retry-After once a client used its allowance, and not another client', async (t) => {
    const perAddress = 4;
    const svc = await startService(t, { allowances: { perAddress } });
    const me = await signedIn(svc);
    for (const { name, request } of ACTIONS) {
      const client = `192.0.2.${ACTIONS.findIndex((a) => a.name === name) + 1}`;
      for (let i = 0; i < perAddress; i += 1) {
        const [url, body] = request(i);
        assert.equal((await send(svc, url, body, client)).status, 200, `${name} ${i}`);
      }
      const [url, body] = request(perAddress);
      const refused = await send(svc, url, body, client);
      assert.equal(refused.status, 429, name);
      assert.equal(refused.headers['retry-after'], String(ADDRESS_WINDOW_MS / 1000), name);
      assert.match(String(refused.body.message), /Too many requests/);
      assert.equal((await send(svc, url, body, '198.51.100.1')).status, 200, name);
    }
    // The sign-in allowance stops even a right password from that client, until its window ends.
    const right = { mobile: me.mobile, password: 'secret-pass', firebase_token: null };
    assert.equal((await send(svc, '/api/login', right, '192.0.2.1')).status, 429);
    svc.advance(ADDRESS_WINDOW_MS);
    assert.equal((await send(svc, '/api/login', right, '192.0.2.1')).status, 200);
  });

  it('counts the code requests of sign-up and reset together', async (t) => {
    const perAddress = 6;
    const svc = await startService(t, { allowances: { perAddress } });
    const client = '192.0.2.50';
    for (let i = 0; i < perAddress; i += 1) {
      const url = i % 2 ? '/api/send-otp' : '/api/reset-send-otp';
      assert.equal((await send(svc, url, { mobile: freshMobile() }, client)).status, 200);
    }
    assert.equal((await send(svc, '/api/send-otp', { mobile: freshMobile() }, client)).status, 429);
    assert.equal(svc.codes.length, perAddress / 2);
  });

  it('lets a carrier address ask codes for fifty numbers, while each number keeps its limit', async (t) => {
    const svc = await startService(t);
    const carrier = '100.64.12.7';
    const numbers = Array.from({ length: 50 }, freshMobile);
    for (const mobile of numbers) {
      const reply = await send(svc, '/api/send-otp', { mobile }, carrier);
      assert.deepEqual([reply.status, reply.body.message], [200, 'OTP sent successfully'], mobile);
      svc.advance(1000);
    }
    const [first] = numbers;
    for (let i = 0; i < 2; i += 1) {
      assert.equal((await send(svc, '/api/send-otp', { mobile: first }, carrier)).status, 200);
    }
    const fourth = await send(svc, '/api/send-otp', { mobile: first }, carrier);
    assert.match(String(fourth.body.message), /Too many OTP requests/);
    assert.equal(svc.codes.filter((c) => c.mobile === first).length, 3);
  });

  it('groups an IPv6 client by its /64 and keeps an IPv4 address whole', () => {
    const cases: [string, string][] = [
      ['2405:201:d00b:3a1:8c4e:1ff:fe2a:10', '2405:201:d00b:3a1::/64'],
      ['2405:201:d00b:3a1::99', '2405:201:d00b:3a1::/64'],
      ['2405:201::1', '2405:201:0:0::/64'],
      ['::ffff:100.64.1.2', '100.64.1.2'],
      ['100.64.1.2', '100.64.1.2'],
    ];
    for (const [ip, key] of cases) assert.equal(clientAddress(ip), key, ip);
  });

  it('reads the client from X-Forwarded-For only when the peer is a trusted proxy', async (t) => {
    const svc = await startService(t, {
      allowances: { perAddress: 2 },
      trustedProxies: ['10.0.0.0/8'],
    });
    const ask = (peer: string, forwarded: string) =>
      svc.app.inject({
        method: 'POST',
        url: '/api/reset-send-otp',
        payload: { mobile: freshMobile() },
        remoteAddress: peer,
        headers: { 'x-forwarded-for': forwarded },
      });
    // Behind the proxy, each phone has its allowance of its own.
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await ask('10.1.2.3', `203.0.113.${i}`)).statusCode, 200, `phone ${i}`);
    }
    // A stranger cannot pose as others: its header is not believed and its own address counts.
    const stranger = [];
    for (let i = 0; i < 3; i += 1)
      stranger.push((await ask('198.51.100.9', `203.0.113.${50 + i}`)).statusCode);
    assert.deepEqual(stranger, [200, 200, 429]);
  });
});

describe('limits shared by every instance', () => {
  it('counts the code requests of one number on two services over one database', async (t) => {
    const first = await startService(t);
    const second = await startService(t, {
      dataDir: first.dataDir,
      databaseUrl: first.databaseUrl,
      s3Bucket: first.s3Bucket,
    });
    const mobile = freshMobile();
    const answers = [];
    for (const svc of [first, second, first, second]) {
      answers.push((await post(svc.app, '/api/send-otp', { mobile })).body.message);
    }
    assert.deepEqual(answers.slice(0, 3), Array(3).fill('OTP sent successfully'));
    assert.match(String(answers[3]), /Too many OTP requests/);
  });
});

describe('limits counted before the upgrade', () => {
  it('still hold once their rows moved into the shared table', SQLITE_ONLY, async (t) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-upgrade-'));
    const before = new Database(path.join(dataDir, 'melodrift.sqlite'));
    before.exec(
      'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
    );
    for (const older of migrations.filter((m) => m.version < 6)) {
      before.exec(older.sql);
      before
        .prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)')
        .run(older.version, older.name, '2026-01-01T00:00:00.000Z');
    }
    const minuteAgo = new Date(START.getTime() - 60_000).toISOString();
    for (let i = 0; i < 3; i += 1) {
      before
        .prepare('INSERT INTO otp_sends (mobile, sent_at) VALUES (?, ?)')
        .run('9811100001', minuteAgo);
    }
    for (let i = 0; i < 10; i += 1) {
      before
        .prepare('INSERT INTO login_failures (mobile, at, client) VALUES (?, ?, ?)')
        .run('9811100002', minuteAgo, '203.0.113.9');
    }
    before.close();

    const svc = await startService(t, { dataDir });
    const code = await send(svc, '/api/send-otp', { mobile: '9811100001' }, '198.51.100.2');
    assert.match(String(code.body.message), /Too many OTP requests/);
    const signIn = (client: string) =>
      send(
        svc,
        '/api/login',
        { mobile: '9811100002', password: 'x', firebase_token: null },
        client,
      );
    assert.match(String((await signIn('203.0.113.9')).body.message), /Too many failed sign-in/);
    assert.match(String((await signIn('198.51.100.2')).body.message), /Invalid mobile number/);
  });
});

describe('the hourly budget of codes', () => {
  it('stops sending past the budget, says why in the log, and sends again an hour later', async (t) => {
    const log = logLines();
    const svc = await startService(t, { allowances: { codesPerHour: 10 }, logger: log.logger });
    const me = await signedIn(svc);
    const replies = [];
    for (let i = 0; i < 10; i += 1) {
      replies.push((await post(svc.app, '/api/send-otp', { mobile: freshMobile() })).body.message);
    }
    assert.deepEqual(replies, Array(10).fill('OTP sent successfully'));
    const eleventh = await post(svc.app, '/api/send-otp', { mobile: freshMobile() });
    assert.deepEqual(eleventh.body, { status: false, message: CODES_PAUSED });
    // Known and unknown numbers hear the same on the reset path.
    const known = await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    const unknown = await post(svc.app, '/api/reset-send-otp', { mobile: freshMobile() });
    assert.deepEqual(known.body, unknown.body);
    assert.equal(svc.codes.length, 10);
    const alerts = log.lines.filter((line) => line.level >= 50);
    assert.equal(alerts.length, 3);
    for (const alert of alerts) {
      assert.match(String(alert.msg), /budget of 10 one-time codes an hour is used up/);
      assert.ok(alert.reqId);
    }
    svc.advance(HOUR_MS);
    assert.equal(
      (await post(svc.app, '/api/send-otp', { mobile: freshMobile() })).body.status,
      true,
    );
  });
});

describe('password hashing when busy', () => {
  it('refuses a sign-in at once with 503 and Retry-After while the queue is full', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fillers = Array.from({ length: hashing.concurrency + hashing.maxWaiting }, () =>
      hashing.run(() => held),
    );
    const refused = await send(
      svc,
      '/api/login',
      { mobile: me.mobile, password: 'secret-pass', firebase_token: null },
      '192.0.2.77',
    );
    release();
    await Promise.all(fillers);
    assert.equal(refused.status, 503);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.match(String(refused.body.message), /busy/);
  });
});

describe('bounded queue', () => {
  it('runs at most its concurrency, serves the first lane first, and refuses at once when full', async () => {
    const queue = new BoundedQueue(2, 2);
    const started: string[] = [];
    const releases = new Map<string, () => void>();
    const task = (name: string, lane: Lane = 'first') =>
      queue.run(
        () =>
          new Promise<string>((resolve) => {
            started.push(name);
            releases.set(name, () => resolve(name));
          }),
        lane,
      );
    const tick = () => new Promise(setImmediate);
    const running = [task('a'), task('b'), task('guess', 'later'), task('c'), task('d')];
    await assert.rejects(task('e'), QueueFull);
    await tick();
    assert.deepEqual(started, ['a', 'b']);
    for (const name of ['a', 'b', 'c', 'd', 'guess']) {
      releases.get(name)?.();
      await tick();
    }
    assert.deepEqual(await Promise.all(running), ['a', 'b', 'guess', 'c', 'd']);
    assert.deepEqual(started, ['a', 'b', 'c', 'd', 'guess']);
    assert.equal(await queue.run(async () => 'free again'), 'free again');
  });
});
