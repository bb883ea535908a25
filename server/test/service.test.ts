import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { runAdmin } from '../src/admin';
import { buildServer } from '../src/app';
import { openContext } from '../src/openContext';
import type { Storage } from '../src/storage/storage';
import { all, sql } from '../src/db/database';
import {
  FILES,
  freshMobile,
  get,
  lastCode,
  post,
  rows,
  signedIn,
  startService,
  storedFiles,
  upload,
} from './helpers';
import type { TestService } from './helpers';

describe('files and pages', () => {
  it('serves the web build with index.html for unknown pages, and keeps private uploads private', async (t) => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'melodrift-web-'));
    t.after(() => rmSync(webDir, { recursive: true, force: true }));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Melodrift</title>');
    mkdirSync(path.join(webDir, 'assets'));
    writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    const svc = await startService(t, { webDir });
    const page = (url: string) => svc.app.inject({ method: 'GET', url });

    assert.match((await page('/')).body, /<title>Melodrift<\/title>/);
    assert.match((await page('/CompetitionScreen')).body, /<title>Melodrift<\/title>/);
    assert.equal((await page('/assets/app.js')).body, 'console.log(1)');
    assert.equal((await page('/api/get-event-types')).statusCode, 401);
    assert.equal(
      (await page('/media/none.png')).headers['content-type'],
      'application/json; charset=utf-8',
    );

    const me = await signedIn(svc);
    await upload(
      svc.app,
      '/api/deposit-payment',
      [
        ['contestantUID', me.uid],
        ['UTR', 'UTR123123123'],
        ['amount', '10'],
        ['payment_screenshot', { bytes: FILES.png, filename: '../../evil.png', type: 'image/png' }],
      ],
      me.token,
    );
    const [stored] = (await storedFiles(svc)).map((file) => path.basename(file));
    assert.match(String(stored), /^[0-9a-f]{32}\.png$/);
    const paths = [
      'deposits',
      '../private/deposits',
      '%2e%2e/private/deposits',
      '..%2fprivate%2fdeposits',
    ];
    for (const url of paths.map((p) => `/uploads/${p}/${stored}`)) {
      const res = await page(url);
      assert.ok(!res.rawPayload.subarray(0, 8).equals(FILES.png.subarray(0, 8)), url);
    }
    assert.equal((await page(`/uploads/deposits/${stored}`)).statusCode, 404);
  });
});

describe('headers and addresses', () => {
  it('frames nothing, sniffs nothing, leaks no referrer, and caches no operation answer', async (t) => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'melodrift-web-'));
    t.after(() => rmSync(webDir, { recursive: true, force: true }));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Melodrift</title>');
    const svc = await startService(t, { webDir });
    const me = await signedIn(svc);
    const login = await svc.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { mobile: me.mobile, password: 'secret-pass', firebase_token: null },
    });
    const replies = {
      page: await svc.app.inject({ method: 'GET', url: '/HomeScreen' }),
      login,
      picture: await svc.app.inject({ method: 'GET', url: '/media/avatars/default.png' }),
      missing: await svc.app.inject({ method: 'GET', url: '/uploads/profiles/none.jpg' }),
    };
    for (const [name, reply] of Object.entries(replies)) {
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer', name);
      assert.match(String(reply.headers['content-security-policy']), /frame-ancestors 'none'/);
    }
    const pagePolicy = String(replies.page.headers['content-security-policy']);
    assert.match(pagePolicy, /script-src 'self'(;|$)/);
    assert.match(pagePolicy, /connect-src 'self'.* https:\/\/nominatim\.openstreetmap\.org/);
    assert.match(String(replies.picture.headers['content-security-policy']), /sandbox/);
    assert.equal(replies.picture.headers['content-type'], 'image/png');
    assert.equal(login.headers['cache-control'], 'no-store');
    assert.notEqual(replies.picture.headers['cache-control'], 'no-store');
  });

  it('compresses an operation reply worth it by Accept-Encoding, and leaves a short one', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const ask = (url: string, accept: string) =>
      svc.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accept, authorization: `Bearer ${me.token}` },
      });
    const plain = await ask('/api/latestWinners', 'identity');
    assert.ok(plain.rawPayload.length > 1024, 'the winners list is long enough to compress');
    for (const [accept, encoding, decode] of [
      ['br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const res = await ask('/api/latestWinners', accept);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.ok(decode(res.rawPayload).equals(plain.rawPayload), encoding);
    }
    const short = await ask('/api/support-contacts', 'br');
    assert.equal(short.statusCode, 200);
    assert.equal(short.headers['content-encoding'], undefined);
  });

  it("builds full addresses from the public address, or a loopback caller's host in development", async (t) => {
    const avatarOf = async (svc: TestService, remoteAddress: string) => {
      const me = await signedIn(svc);
      const res = await svc.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { mobile: me.mobile, password: 'secret-pass', firebase_token: null },
        headers: { host: 'attacker.example:8080' },
        remoteAddress,
      });
      return String(res.json<{ detail: { profileImage: string } }>().detail.profileImage);
    };
    const dev = await startService(t);
    assert.equal(
      await avatarOf(dev, '127.0.0.1'),
      'http://attacker.example:8080/media/avatars/default.png',
    );
    assert.doesNotMatch(await avatarOf(dev, '192.0.2.10'), /attacker/);
    const configured = await startService(t, { publicUrl: 'https://contest.example.in/' });
    assert.equal(
      await avatarOf(configured, '127.0.0.1'),
      'https://contest.example.in/media/avatars/default.png',
    );
    const prod = await startService(t, { env: 'production', codesOff: true });
    assert.doesNotMatch(await avatarOf(prod, '127.0.0.1'), /attacker/);
  });
});

describe('development helpers', () => {
  it('answers CORS for local origins in development only', async (t) => {
    const preflight = (svcApp: Awaited<ReturnType<typeof startService>>['app'], origin: string) =>
      svcApp.inject({
        method: 'OPTIONS',
        url: '/api/login',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const dev = await startService(t);
    const local = await preflight(dev.app, 'http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(
      String(local.headers['access-control-allow-headers']),
      /Authorization.*Idempotency-Key/,
    );
    assert.equal(
      (await preflight(dev.app, 'http://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
    const prod = await startService(t, { env: 'production', codesOff: true });
    assert.equal(
      (await preflight(prod.app, 'http://localhost:8081')).headers['access-control-allow-origin'],
      undefined,
    );
  });

  it('stands in for the reverse geocoder in development, by the nearest place', async (t) => {
    const svc = await startService(t);
    const reverse = (lat: number, lon: number) =>
      svc.app.inject({
        method: 'GET',
        url: `/dev-geocoder/reverse?lat=${lat}&lon=${lon}&format=json`,
        headers: { 'accept-language': 'en' },
      });
    const bengaluru = (await reverse(12.9716, 77.5946)).json();
    assert.equal(bengaluru.address.city, 'Bengaluru');
    assert.equal(bengaluru.address.state, 'Karnataka');
    assert.equal(bengaluru.address.country, 'India');
    assert.equal(bengaluru.address.country_code, 'in');
    assert.equal(typeof bengaluru.place_id, 'number');
    assert.equal(typeof bengaluru.display_name, 'string');
    for (const [lat, lon, city] of [
      [18.55, 73.9, 'Pune'],
      [28.7, 77.1, 'Delhi'],
      [22.6, 88.4, 'Kolkata'],
      [26.9, 75.8, 'Jaipur'],
    ] as const) {
      assert.equal((await reverse(lat, lon)).json().address.city, city);
    }
    assert.equal((await reverse(15.34, 76.47)).json().address.village, 'Hampi');
    assert.equal(
      (await svc.app.inject({ method: 'GET', url: '/dev-geocoder/reverse?lat=abc&lon=1' }))
        .statusCode,
      400,
    );
    const prod = await startService(t, { env: 'production', codesOff: true });
    assert.equal(
      (await prod.app.inject({ method: 'GET', url: '/dev-geocoder/reverse?lat=1&lon=1' }))
        .statusCode,
      404,
    );
  });

  it('keeps no plaintext code in production', async (t) => {
    const texts: string[] = [];
    const svc = await startService(t, {
      env: 'production',
      codeLogger: undefined,
      codeSender: { name: 'test', send: async ({ text }) => void texts.push(text) },
    });
    await post(svc.app, '/api/send-otp', { mobile: '9876543210' });
    assert.equal(svc.codes.length, 0);
    assert.equal(texts.length, 1);
    assert.deepEqual(await rows(svc, sql`SELECT * FROM dev_otp_outbox`), []);
    const hashes = await rows(svc, sql<{ code_hash: string }>`SELECT code_hash FROM otp_codes`);
    assert.equal(hashes.length, 1);
    assert.match(hashes[0]!.code_hash, /^[0-9a-f]{64}$/);
    await assert.rejects(runAdmin(svc.admin, ['otp', '9876543210']), /only kept in development/);
  });

  it('keeps the bearer token out of the request log', async (t) => {
    const lines: string[] = [];
    const svc = await startService(t, {
      logger: { stream: { write: (line) => void lines.push(line) } },
    });
    const me = await signedIn(svc);
    await get(svc.app, '/api/get-event-types', me.token);
    const log = lines.join('');
    assert.match(log, /get-event-types/);
    assert.match(log, /\[Redacted\]/);
    assert.ok(!log.includes(me.token));
    assert.ok(!log.includes('secret-pass'));
  });
});

describe('admin command', () => {
  it('lists, approves and cancels money, shows codes and makes demo contestants', async (t) => {
    const svc = await startService(t);
    const created = await runAdmin(svc.admin, [
      'create-contestant',
      '--mobile',
      '9811122233',
      '--password',
      'singer123',
      '--name',
      'Lata Rao',
      '--balance',
      '300',
    ]);
    assert.match(created, /registered contestant MD\d{8} \(9811122233\), balance ₹300\.00/);
    const login = await post(svc.app, '/api/login', {
      mobile: '9811122233',
      password: 'singer123',
      firebase_token: null,
    });
    const token = String(login.body.token);
    const uid = String(login.body.contestantUID);
    await upload(
      svc.app,
      '/api/deposit-payment',
      [
        ['contestantUID', uid],
        ['UTR', 'UTR555666777'],
        ['amount', '75'],
        ['payment_screenshot', { bytes: FILES.jpeg, filename: 'shot.jpg', type: 'image/jpeg' }],
      ],
      token,
    );
    const deposits = await runAdmin(svc.admin, ['deposits']);
    // The demo people's waiting deposits are listed too; this one is on its own line.
    const line = deposits.split('\n').find((row) => row.includes('UTR555666777'));
    const transactionId = line && /TXN\d{12}/.exec(line)?.[0];
    assert.ok(transactionId && line.includes('75.00'));
    assert.match(
      await runAdmin(svc.admin, ['approve', transactionId]),
      /deposit TXN\d+ is now Approved/,
    );
    assert.doesNotMatch(await runAdmin(svc.admin, ['deposits']), /UTR555666777/);
    assert.match(await runAdmin(svc.admin, ['deposits', '--status', 'all']), /Approved/);
    await assert.rejects(runAdmin(svc.admin, ['cancel', transactionId]), /was already approved/);
    // The command's decision is in the audit log, as the console's are.
    const logged = await all(
      svc.admin.db,
      sql<{ actor: string; address: string }>`SELECT actor, address FROM audit_log
        WHERE action = 'deposit.approve' AND record_id = ${transactionId}`,
    );
    assert.deepEqual(logged, [{ actor: 'admin command', address: 'shell' }]);
    await assert.rejects(runAdmin(svc.admin, ['approve', 'TXN000']), /No deposit or withdrawal/);
    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: uid },
      token,
    );
    assert.equal(balance.body.balance, '375.00');

    const numberOnly = await runAdmin(svc.admin, [
      'create-contestant',
      '--mobile',
      '9811122244',
      '--unregistered',
    ]);
    assert.match(numberOnly, /number-only contestant/);
    const check = await post(svc.app, '/api/send-otp', { mobile: '9811122244' });
    assert.equal(check.body.message, 'OTP sent successfully');
    assert.match(
      await runAdmin(svc.admin, ['otp', '9811122244']),
      new RegExp(`9811122244: ${lastCode(svc, '9811122244')} \\(signup`),
    );
    await post(svc.app, '/api/verify-otp', {
      mobile: '9811122244',
      otp: lastCode(svc, '9811122244'),
      firebase_token: null,
    });
    await assert.rejects(runAdmin(svc.admin, ['otp', '9811122244']), /No live one-time code/);

    await assert.rejects(
      runAdmin(svc.admin, [
        'create-contestant',
        '--mobile',
        '9811122233',
        '--password',
        'x12345',
        '--name',
        'X',
      ]),
      /already has an account/,
    );
    await assert.rejects(
      runAdmin(svc.admin, [
        'create-contestant',
        '--mobile',
        freshMobile(),
        '--password',
        '123',
        '--name',
        'X',
      ]),
      /at least 6/,
    );
    assert.match(await runAdmin(svc.admin, ['pools']), /Singer of Day/);
    assert.match(await runAdmin(svc.admin, ['help']), /create-contestant/);
  });

  it('runs from the command line on the data folder of the setting', async (t) => {
    const svc = await startService(t);
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'pools'], {
        env: {
          ...process.env,
          MELODRIFT_DATA_DIR: svc.dataDir,
          ...(svc.databaseUrl ? { MELODRIFT_DATABASE_URL: svc.databaseUrl } : {}),
        },
      });
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve(text) : reject(new Error(`exit ${code}`))));
    });
    assert.match(output, /poolId\s+eventType/);
    assert.match(output, /Festival of Lights Special/);
  });
});

describe('process entry', () => {
  it('starts on the configured port, prints where it listens, and closes on SIGTERM', async (t) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-main-'));
    t.after(() => rmSync(dataDir, { recursive: true, force: true }));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        MELODRIFT_DATA_DIR: dataDir,
        MELODRIFT_PORT: '0',
        MELODRIFT_LOG_LEVEL: 'warn',
      },
    });
    t.after(() => child.exitCode === null && child.kill('SIGKILL'));
    let text = '';
    const address = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match =
          /Melodrift service listening on (http:\/\/127\.0\.0\.1:\d+\/)\n.*One-time codes/.exec(
            text,
          );
        if (match?.[1]) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${text}`)));
    });
    const reply = await fetch(`${address}api/send-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210' }),
    });
    assert.equal((await reply.json()).message, 'OTP sent successfully');
    const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
    assert.match(text, /\[one-time code\] 9876543210 \(sign-up\): \d{6}/);
  });
});

describe('data folder', () => {
  it('waits for a lock held by another process when opening, and keeps its files private', async (t) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'melodrift-lock-'));
    t.after(() => rmSync(dataDir, { recursive: true, force: true }));
    const file = path.join(dataDir, 'melodrift.sqlite');
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(${JSON.stringify(file)});
         db.exec('BEGIN EXCLUSIVE'); console.log('locked');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 300);`,
      ],
      { cwd: path.resolve(__dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    await new Promise((resolve) => holder.stdout.once('data', resolve));
    const admin = await openContext({ dataDir, mediaDir: path.join(dataDir, 'media') });
    t.after(() => admin.close());
    assert.deepEqual(await all(admin.db, sql`PRAGMA journal_mode`), [{ journal_mode: 'wal' }]);
    for (const name of ['melodrift.sqlite', 'melodrift.sqlite-wal', 'code-secret.key']) {
      assert.equal(statSync(path.join(dataDir, name)).mode & 0o777, 0o600, name);
    }
  });

  it('removes on start the uploads that no row names, and keeps those that one does', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const reply = await upload(
      svc.app,
      '/api/deposit-payment',
      [
        ['contestantUID', me.uid],
        ['UTR', 'UTR123123124'],
        ['amount', '10'],
        ['payment_screenshot', { bytes: FILES.png, filename: 'shot.png', type: 'image/png' }],
      ],
      me.token,
    );
    assert.equal(reply.body.status, true);
    const kept = await storedFiles(svc);
    const strays = ['private/entries/a.mp4', 'private/deposits/b.png', 'public/profiles/c.jpg'];
    for (const [i, stray] of strays.entries()) {
      const file = path.join(svc.dataDir, `stray-${i}`);
      writeFileSync(file, FILES.png);
      await svc.admin.storage.put(stray, file, 'image/png');
    }
    const restart = async (storage?: Storage) => {
      const restarted = await buildServer({
        dataDir: svc.dataDir,
        databaseUrl: svc.databaseUrl,
        s3Bucket: svc.s3Bucket,
        ...(storage ? { storage } : {}),
        mediaDir: path.join(tmpdir(), 'melodrift-test-media'),
        logger: false,
        seed: false,
      });
      await restarted.close();
    };
    if (svc.s3Bucket) {
      // In a bucket another instance may be about to commit the row of an object just stored.
      await restart();
      assert.equal((await storedFiles(svc)).length, kept.length + strays.length);
      await restart({ ...svc.admin.storage, sweepGraceMs: 0 });
    } else {
      await restart();
    }
    assert.equal(kept.length, 1);
    assert.deepEqual(await storedFiles(svc), kept);
  });
});
