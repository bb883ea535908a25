import assert from 'node:assert/strict';
import { generateKeyPairSync, verify } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { runAdmin } from '../src/admin';
import { openDatabase, sql } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { endOtherSessions } from '../src/domain/contestants';
import { adminKey } from '../src/push/notify';
import { pushTokensOf } from '../src/push/pushTokens';
import { post, rows, signedIn, SQLITE_ONLY, startService, type TestService } from './helpers';
import { listening, openStream } from './streams';

const contestantId = async (svc: TestService, mobile: string) =>
  Number(
    (await rows(svc, sql<{ id: number }>`SELECT id FROM contestants WHERE mobile = ${mobile}`))[0]
      ?.id,
  );

describe('message stream and notify', () => {
  it('a message reaches each open stream of that contestant only, through the admin command', async (t) => {
    const { svc, port, base } = await listening(t);
    const asha = await signedIn(svc);
    const ravi = await signedIn(svc);
    const ashaPhone = await openStream(base, asha.token);
    const ashaLaptop = await openStream(base, asha.token);
    const raviStream = await openStream(base, ravi.token);
    t.after(() => [ashaPhone, ashaLaptop, raviStream].forEach((s) => s.close()));

    const printed = await runAdmin(
      svc.admin,
      ['notify', asha.mobile, 'Results', 'Round 2 is out', 'https://example.test/w.png'],
      { host: '127.0.0.1', port, push: null },
    );
    assert.match(printed, /browser streams\s+2 open(?: on this instance)?, sent to each/);
    const expected = {
      notification: {
        title: 'Results',
        body: 'Round 2 is out',
        imageUrl: 'https://example.test/w.png',
      },
      data: {},
    };
    assert.deepEqual(await ashaPhone.next(), expected);
    assert.deepEqual(await ashaLaptop.next(), expected);

    // Ravi's first event is his own message, so Asha's never reached him.
    await runAdmin(svc.admin, ['notify', ravi.mobile, 'Hello', 'Ravi'], {
      host: '127.0.0.1',
      port,
      push: null,
    });
    assert.deepEqual(await raviStream.next(), {
      notification: { title: 'Hello', body: 'Ravi' },
      data: {},
    });
  });

  it('carries a target to the streams for the app to open, and refuses one that names no place', async (t) => {
    const { svc, port, base } = await listening(t);
    const me = await signedIn(svc);
    const stream = await openStream(base, me.token);
    t.after(() => stream.close());
    const settings = { host: '127.0.0.1', port, push: null };
    await runAdmin(
      svc.admin,
      ['notify', me.mobile, 'Results', 'Your rank is out', '--target', 'history'],
      settings,
    );
    assert.deepEqual(await stream.next(), {
      notification: { title: 'Results', body: 'Your rank is out' },
      data: { target: 'history' },
    });
    for (const target of ['Wallet', 'wallet/../home', '']) {
      await assert.rejects(
        runAdmin(svc.admin, ['notify', me.mobile, 'T', 'B', '--target', target], settings),
        /^Refusal: target: a place in the app/,
      );
    }
  });

  it('refuses a stream without a valid sign-in and a notify without the admin key', async (t) => {
    const { svc, base } = await listening(t);
    const me = await signedIn(svc);
    const stream = await fetch(`${base}/api/message-stream`, {
      headers: { authorization: 'Bearer ' + 'x'.repeat(43) },
    });
    assert.equal(stream.status, 401);
    const notice = { mobile: me.mobile, title: 'T', body: 'B' };
    assert.equal((await post(svc.app, '/admin/notify', notice)).status, 403);
    assert.equal((await post(svc.app, '/admin/notify', notice, me.token)).status, 403);
    const allowed = await post(svc.app, '/admin/notify', notice, adminKey(svc.admin));
    assert.equal(allowed.body.status, true);
  });

  it('without a running service, the admin command says the browsers were not reached', async (t) => {
    const { svc, port } = await listening(t);
    const me = await signedIn(svc);
    await svc.app.close();
    const printed = await runAdmin(svc.admin, ['notify', me.mobile, 'T', 'B'], {
      host: '127.0.0.1',
      port,
      push: null,
    });
    assert.match(printed, /not reached: the service is not running/);
    await assert.rejects(
      runAdmin(svc.admin, ['notify', me.mobile, 'T'], { host: '127.0.0.1', port, push: null }),
      /body/,
    );
  });

  it('closes a stream whose session has ended instead of sending it the message', async (t) => {
    const { svc, port, base } = await listening(t);
    const me = await signedIn(svc);
    const again = await post(svc.app, '/api/login', {
      mobile: me.mobile,
      password: 'secret-pass',
      firebase_token: null,
    });
    const ended = await openStream(base, me.token);
    const kept = await openStream(base, String(again.body.token));
    t.after(() => [ended, kept].forEach((stream) => stream.close()));
    // What a password reset on another device does to the sessions it does not keep.
    await endOtherSessions(svc.admin, await contestantId(svc, me.mobile), String(again.body.token));

    const printed = await runAdmin(svc.admin, ['notify', me.mobile, 'Results', 'Out now'], {
      host: '127.0.0.1',
      port,
      push: null,
    });
    assert.match(printed, /browser streams\s+1 open(?: on this instance)?, sent to each/);
    assert.equal(await ended.next(), 'closed');
    assert.deepEqual(await kept.next(), {
      notification: { title: 'Results', body: 'Out now' },
      data: {},
    });
  });

  it('closes the open streams when the service closes', async (t) => {
    const { svc, base } = await listening(t);
    const me = await signedIn(svc);
    const stream = await openStream(base, me.token);
    await svc.app.close();
    assert.equal(await stream.next(), 'closed');
  });
});

describe('push tokens', () => {
  it('a token moves to the contestant who signs in with it last', async (t) => {
    const svc = await startService(t);
    const asha = await signedIn(svc);
    const ravi = await signedIn(svc);
    const login = (mobile: string, token: string) =>
      post(svc.app, '/api/login', { mobile, password: 'secret-pass', firebase_token: token });
    await login(asha.mobile, 'phone-1');
    await login(asha.mobile, 'phone-2');
    await login(ravi.mobile, 'phone-1');
    assert.deepEqual(await pushTokensOf(svc.admin, await contestantId(svc, asha.mobile)), [
      'phone-2',
    ]);
    assert.deepEqual(await pushTokensOf(svc.admin, await contestantId(svc, ravi.mobile)), [
      'phone-1',
    ]);
  });
});

describe('push tokens in an older database', () => {
  it(
    'are kept, a token two contestants held with the one who signed in last',
    SQLITE_ONLY,
    async (t) => {
      const file = path.join(tmpdir(), `melodrift-migrate-${process.pid}-${Date.now()}.sqlite`);
      t.after(() => rmSync(file, { force: true }));
      const before = new Database(file);
      before.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
      );
      for (const older of migrations.filter((m) => m.version < 3)) {
        before.exec(older.sql);
        before
          .prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)')
          .run(older.version, older.name, '2026-01-01T00:00:00.000Z');
      }
      const insert = before.prepare(
        'INSERT INTO contestants (id, uid, mobile, firebase_token, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      insert.run(1, 'MD1', '9800000001', 'shared', '2026-01-01', '2026-01-05');
      insert.run(2, 'MD2', '9800000002', 'shared', '2026-01-01', '2026-02-05');
      insert.run(3, 'MD3', '9800000003', 'own', '2026-01-01', '2026-01-01');
      insert.run(4, 'MD4', '9800000004', null, '2026-01-01', '2026-01-01');
      before.close();

      const { db, sqlite } = await openDatabase({ file });
      t.after(() => db.destroy());
      assert.deepEqual(
        sqlite!.prepare('SELECT token, contestant_id FROM push_tokens ORDER BY token').all(),
        [
          { token: 'own', contestant_id: 3 },
          { token: 'shared', contestant_id: 2 },
        ],
      );
      const columns = sqlite!.prepare('SELECT name FROM pragma_table_info(?)').all('contestants');
      assert.ok(!columns.some((c) => (c as { name: string }).name === 'firebase_token'));
    },
  );
});

interface Recorded {
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in for the push service and its token endpoint on loopback. */
async function fakePushService(t: TestContext, publicKey: string) {
  const requests: Recorded[] = [];
  const server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    requests.push({ url: request.url ?? '', headers: request.headers, body });
    const answer = (status: number, value: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(value));
    };
    if (request.url === '/token') {
      const assertion = new URLSearchParams(body).get('assertion') ?? '';
      const [head, claims, signature] = assertion.split('.');
      const genuine = verify(
        'sha256',
        Buffer.from(`${head}.${claims}`),
        publicKey,
        Buffer.from(signature ?? '', 'base64url'),
      );
      return genuine
        ? answer(200, { access_token: 'access-1', expires_in: 3600, token_type: 'Bearer' })
        : answer(401, { error: 'invalid_grant' });
    }
    const { message } = JSON.parse(body) as { message: { token: string } };
    const fcmError = (code: number, status: string, errorCode: string) =>
      answer(code, {
        error: {
          code,
          status,
          message: 'refused',
          details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }],
        },
      });
    if (message.token === 'gone-device') return fcmError(404, 'NOT_FOUND', 'UNREGISTERED');
    if (message.token === 'busy-device') return fcmError(503, 'UNAVAILABLE', 'UNAVAILABLE');
    return answer(200, { name: 'projects/melodrift-test/messages/0:1' });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  t.after(() => new Promise((closed) => server.close(closed)));
  const { port } = server.address() as AddressInfo;
  return { requests, base: `http://127.0.0.1:${port}/` };
}

describe('push service sender', () => {
  it('sends a signed-in request per device and drops a token the push service calls unknown', async (t) => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const fake = await fakePushService(
      t,
      publicKey.export({ type: 'spki', format: 'pem' }) as string,
    );
    const credentialsFile = path.join(tmpdir(), `melodrift-fcm-${process.pid}-${Date.now()}.json`);
    t.after(() => rmSync(credentialsFile, { force: true }));
    writeFileSync(
      credentialsFile,
      JSON.stringify({
        project_id: 'melodrift-test',
        client_email: 'sender@melodrift-test.iam.example',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
        token_uri: `${fake.base}token`,
      }),
    );
    const push = { credentialsFile, address: fake.base };
    const { svc, port } = await listening(t, { push });
    const me = await signedIn(svc);
    for (const token of ['good-device', 'gone-device', 'busy-device']) {
      await post(svc.app, '/api/login', {
        mobile: me.mobile,
        password: 'secret-pass',
        firebase_token: token,
      });
    }

    const printed = await runAdmin(
      svc.admin,
      ['notify', me.mobile, 'Winner', 'See who won', 'https://example.test/w.png', '--target=home'],
      { host: '127.0.0.1', port, push },
    );
    assert.match(printed, /device …d-device\s+sent \(projects\/melodrift-test\/messages\/0:1\)/);
    assert.match(printed, /device …e-device\s+invalid \(UNREGISTERED\): token removed/);
    assert.match(printed, /device …y-device\s+failed \(UNAVAILABLE\)/);
    assert.deepEqual((await pushTokensOf(svc.admin, await contestantId(svc, me.mobile))).sort(), [
      'busy-device',
      'good-device',
    ]);

    // One access token serves every send.
    const [grant, ...sends] = fake.requests;
    assert.equal(grant?.url, '/token');
    const form = new URLSearchParams(grant?.body);
    assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    const claims = JSON.parse(
      Buffer.from(form.get('assertion')?.split('.')[1] ?? '', 'base64url').toString(),
    ) as Record<string, unknown>;
    assert.equal(claims.iss, 'sender@melodrift-test.iam.example');
    assert.equal(claims.scope, 'https://www.googleapis.com/auth/firebase.messaging');
    assert.equal(claims.aud, `${fake.base}token`);
    assert.equal(sends.length, 3);
    const good = sends.find((s) => s.body.includes('good-device'));
    assert.equal(good?.url, '/v1/projects/melodrift-test/messages:send');
    assert.equal(good?.headers.authorization, 'Bearer access-1');
    assert.deepEqual(JSON.parse(good?.body ?? ''), {
      message: {
        token: 'good-device',
        notification: {
          title: 'Winner',
          body: 'See who won',
          image: 'https://example.test/w.png',
        },
        android: { notification: { channel_id: 'default' } },
        data: { target: 'home' },
      },
    });
  });
});
