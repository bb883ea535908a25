import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { runAdmin } from '../src/admin';
import { all, sql } from '../src/db/database';
import type { Console } from './consoleOperators';
import {
  PASSWORD,
  SETTINGS,
  auditRows,
  call,
  codeOf,
  operator,
  signInWith,
} from './consoleOperators';
import {
  FILES,
  entryParts,
  get,
  pools,
  post,
  signedIn,
  startService,
  twoEntrants,
  upload,
} from './helpers';
import { BANK, depositParts, verifyForWithdrawal, withdraw } from './money';
import { registration, verifiedNumber } from './registration';
import { listening, openStream } from './streams';

describe('operators: set-up and sign-in', () => {
  it('sets up from the one-time link with a password and an authenticator, and signs in with both', async (t) => {
    const svc = await startService(t);
    const printed = await runAdmin(
      svc.admin,
      ['create-operator', '--email', 'Asha@Melodrift.test', '--role', 'finance'],
      SETTINGS,
    );
    const token = /http:\/\/127\.0\.0\.1:8080\/operator\/setup#(\S+)/.exec(printed)?.[1] ?? '';
    assert.ok(token, printed);
    await assert.rejects(
      runAdmin(svc.admin, ['create-operator', '--email', 'x@y.in', '--role', 'owner'], SETTINGS),
      /--role is one of admin, finance, judge/,
    );

    const begin = (password: string) =>
      call(svc, 'POST', '/operator/api/setup/begin', { body: { token, password } });
    assert.equal((await begin('short')).statusCode, 422);
    const { key, uri } = (await begin(PASSWORD)).json().data as { key: string; uri: string };
    assert.match(uri, /^otpauth:\/\/totp\/.*asha%40melodrift\.test/);
    const finish = (code: string) =>
      call(svc, 'POST', '/operator/api/setup/finish', { body: { token, code } });
    assert.equal((await finish('000000')).statusCode, 422);
    const finished = await finish(codeOf(svc, key));
    const codes = (finished.json().data as { recoveryCodes: string[] }).recoveryCodes;
    assert.equal(codes.length, 10);
    // The link is spent.
    assert.equal((await finish(codeOf(svc, key))).statusCode, 410);
    const stored = await all(
      svc.admin.db,
      sql<{ code_hash: string; totp_sealed: string }>`SELECT r.code_hash, o.totp_sealed
        FROM operator_recovery_codes r JOIN operators o ON o.id = r.operator_id`,
    );
    assert.ok(stored.every((row) => !codes.includes(row.code_hash)));
    assert.ok(!stored[0]!.totp_sealed.includes(key), 'the authenticator key is sealed');

    const email = 'asha@melodrift.test';
    // The set-up's own code was taken; a wrong code, a wrong password and that one are refused.
    for (const [code, password] of [
      ['123456', PASSWORD],
      [codeOf(svc, key, 1), 'not-the-password'],
      [codeOf(svc, key), PASSWORD],
    ] as const) {
      const refused = await signInWith(svc, email, code, password);
      assert.equal(refused.statusCode, 401, code);
      assert.equal(refused.headers['set-cookie'], undefined);
    }
    const signed = await signInWith(svc, 'ASHA@melodrift.test', codeOf(svc, key, 1));
    assert.equal(signed.statusCode, 200);
    const cookie = String(signed.headers['set-cookie']);
    assert.match(
      cookie,
      /^melodrift_operator=[\w-]{43}; Path=\/operator; HttpOnly; SameSite=Strict;/,
    );
    assert.doesNotMatch(cookie, /Secure/, 'a browser on this machine talks plain HTTP');
    assert.deepEqual((signed.json().data as { role: string }).role, 'finance');

    // A recovery code signs in once; from another machine the cookie is for TLS only.
    const recovered = await svc.app.inject({
      method: 'POST',
      url: '/operator/api/sign-in',
      remoteAddress: '203.0.113.9',
      payload: { email, password: PASSWORD, code: codes[0]!.toUpperCase() },
    });
    assert.equal(recovered.statusCode, 200);
    assert.match(String(recovered.headers['set-cookie']), /; Secure/);
    assert.equal((await signInWith(svc, email, codes[0]!)).statusCode, 401);
    assert.equal((await auditRows(svc, 'operator.sign-in', email)).length, 2);
    assert.equal((await auditRows(svc, 'operator.setup', email)).length, 1);
  });

  it('makes one address wait after ten failed sign-ins, as for a contestant', async (t) => {
    const svc = await startService(t);
    const desk = await operator(svc, 'finance');
    for (let n = 0; n < 10; n++) {
      assert.equal((await signInWith(svc, desk.email, '000000')).statusCode, 401);
    }
    const held = await signInWith(svc, desk.email, codeOf(svc, desk.key, 1));
    assert.equal(held.statusCode, 429);
    assert.ok(Number(held.headers['retry-after']) > 0);
  });
});

describe('operators: what opens the console', () => {
  it('serves the console page under its own strict policy at each of its addresses', async (t) => {
    const consoleDir = mkdtempSync(path.join(tmpdir(), 'melodrift-console-'));
    t.after(() => rmSync(consoleDir, { recursive: true, force: true }));
    mkdirSync(path.join(consoleDir, 'assets'));
    writeFileSync(path.join(consoleDir, 'index.html'), '<!doctype html><title>console</title>');
    writeFileSync(path.join(consoleDir, 'assets', 'main-ABCD1234.js'), 'export {};');
    const svc = await startService(t, { consoleDir });
    for (const url of ['/operator/', '/operator/deposits', '/operator/setup']) {
      const res = await svc.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>console<\/title>/);
      const policy = String(res.headers['content-security-policy']);
      assert.match(policy, /script-src 'self'; style-src 'self';/);
      assert.doesNotMatch(policy, /unsafe|https:|data:/);
    }
    const script = await svc.app.inject({ url: '/operator/assets/main-ABCD1234.js' });
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    const unknown = await svc.app.inject({ url: '/operator/api/nothing' });
    assert.equal(unknown.statusCode, 404);
    assert.equal(unknown.headers['content-type'], 'application/json; charset=utf-8');
  });

  it('refuses no session, a contestant token, a wrong role, a missing CSRF token and an idle session', async (t) => {
    const svc = await startService(t);
    const finance = await operator(svc, 'finance');
    const judge = await operator(svc, 'judge');
    const contestant = await signedIn(svc);
    const list = '/operator/api/deposits';
    const approve = '/operator/api/deposits/TXN000000000001/approve';
    const cases: [string, Awaited<ReturnType<typeof call>>, number][] = [
      ['no session', await call(svc, 'GET', list, {}), 401],
      ['a contestant token', await call(svc, 'GET', list, { bearer: contestant.token }), 401],
      [
        'a contestant token as the cookie',
        await call(svc, 'GET', list, { cookie: `melodrift_operator=${contestant.token}` }),
        401,
      ],
      ['a judge on the money desk', await call(svc, 'GET', list, { cookie: judge.cookie }), 403],
      ['a change without CSRF', await call(svc, 'POST', approve, { cookie: finance.cookie }), 403],
      [
        "another session's CSRF",
        await call(svc, 'POST', approve, { cookie: finance.cookie, csrf: judge.csrf }),
        403,
      ],
      ['signed in, right role', await call(svc, 'GET', list, { cookie: finance.cookie }), 200],
    ];
    for (const [what, res, code] of cases) assert.equal(res.statusCode, code, what);

    // The operator's session opens none of the contestants' operations.
    const theirs = await call(svc, 'POST', '/api/get-contestant-balance', {
      cookie: finance.cookie,
      body: { contestantUID: contestant.uid },
    });
    assert.equal(theirs.statusCode, 401);

    svc.advance(31 * 60 * 1000);
    assert.equal((await call(svc, 'GET', list, { cookie: finance.cookie })).statusCode, 401);
  });
});

describe('the money desk', () => {
  it('lists a pending deposit by number, name or UTR, shows its picture, and approves it once', async (t) => {
    const svc = await startService(t);
    const desk = await operator(svc, 'finance');
    const me = await signedIn(svc);
    await upload(
      svc.app,
      '/api/deposit-payment',
      depositParts(me, 'SBIN77665544', '750'),
      me.token,
    );
    const list = async (search: string) =>
      (
        await call(svc, 'GET', `/operator/api/deposits?search=${encodeURIComponent(search)}`, desk)
      ).json().data as { total: number; rows: { transactionId: string; amountPaise: number }[] };
    for (const search of [me.mobile, 'sbin7766', 'SBIN77665544']) {
      assert.equal((await list(search)).total, 1, search);
    }
    assert.equal((await list('%')).total, 0, 'a typed % matches itself only');
    const [line] = (await list(me.mobile)).rows;
    const byName = (await list('test sing')).rows.map((row) => row.transactionId);
    assert.ok(byName.includes(line!.transactionId));
    assert.equal(line!.amountPaise, 75_000);
    const id = line!.transactionId;

    const proof = await call(svc, 'GET', `/operator/api/deposits/${id}/proof`, desk);
    assert.equal(proof.headers['content-type'], 'image/jpeg');
    assert.equal(proof.headers['cache-control'], 'no-store');
    assert.ok(proof.rawPayload.equals(FILES.jpeg));
    const judge = await operator(svc, 'judge');
    assert.equal(
      (await call(svc, 'GET', `/operator/api/deposits/${id}/proof`, judge)).statusCode,
      403,
    );

    // A double click and a second operator at once: one approval, one credit, one audit line.
    const other = await operator(svc, 'admin');
    const url = `/operator/api/deposits/${id}/approve`;
    const tries = await Promise.all([
      call(svc, 'POST', url, desk),
      call(svc, 'POST', url, desk),
      call(svc, 'POST', url, other),
    ]);
    assert.deepEqual(tries.map((res) => res.statusCode).sort(), [200, 409, 409]);
    const again = await call(svc, 'POST', url, other);
    assert.equal(again.json().message, 'This deposit was already approved');
    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: me.uid },
      me.token,
    );
    assert.equal(balance.body.balance, '750.00');
    const lines = await auditRows(svc, 'deposit.approve', id);
    assert.equal(lines.length, 1);
    assert.deepEqual(JSON.parse(lines[0]!.before_json), { status: 'Pending', amountPaise: 75_000 });
    assert.equal(JSON.parse(lines[0]!.after_json).status, 'Approved');
  });

  it('pays a withdrawal with the bank reference, or cancels one with a reason and gives it back', async (t) => {
    const svc = await startService(t);
    const desk = await operator(svc, 'finance');
    const me = await signedIn(svc, '1000');
    await post(svc.app, '/api/add-bank-details', { contestantUID: me.uid, ...BANK }, me.token);
    const ids: string[] = [];
    for (const amount of ['300', '200']) {
      await verifyForWithdrawal(svc, me);
      assert.equal((await withdraw(svc, me, amount)).body.status, true);
    }
    const listed = (
      await call(
        svc,
        'GET',
        `/operator/api/withdrawals?sort=amount&order=desc&search=${me.mobile}`,
        desk,
      )
    ).json().data as { rows: { transactionId: string; bank: { ifsc: string } }[] };
    ids.push(...listed.rows.map((row) => row.transactionId));
    assert.equal(listed.rows[0]!.bank.ifsc, BANK.ifscCode);

    const [big, small] = ids as [string, string];
    const pay = (body: object) =>
      call(svc, 'POST', `/operator/api/withdrawals/${big}/pay`, { ...desk, body });
    assert.equal((await pay({ reference: ' ' })).statusCode, 400);
    assert.equal((await pay({ reference: 'NEFT-99812' })).statusCode, 200);
    const cancel = (body: object) =>
      call(svc, 'POST', `/operator/api/withdrawals/${small}/cancel`, { ...desk, body });
    assert.equal((await cancel({})).statusCode, 400);
    assert.equal((await cancel({ reason: 'Account closed' })).statusCode, 200);
    // A withdrawal is not a deposit: the deposit desk does not decide it.
    assert.equal(
      (await call(svc, 'POST', `/operator/api/deposits/${big}/approve`, desk)).statusCode,
      404,
    );

    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: me.uid },
      me.token,
    );
    assert.equal(balance.body.balance, '700.00');
    assert.equal(
      JSON.parse((await auditRows(svc, 'withdrawal.pay', big))[0]!.after_json).reference,
      'NEFT-99812',
    );
    assert.equal((await auditRows(svc, 'withdrawal.cancel', small)).length, 1);

    const log = (await call(svc, 'GET', '/operator/api/audit?limit=5', desk)).json().data as {
      rows: { action: string; actor: string }[];
    };
    assert.deepEqual(
      log.rows.slice(0, 2).map((row) => [row.action, row.actor]),
      [
        ['withdrawal.cancel', desk.email],
        ['withdrawal.pay', desk.email],
      ],
    );
    await assert.rejects(sql`DELETE FROM audit_log`.execute(svc.admin.db), /never changed/);
    await assert.rejects(
      sql`UPDATE audit_log SET actor = 'someone'`.execute(svc.admin.db),
      /never changed/,
    );
  });
});

describe('the judging desk', () => {
  it('streams a take in the ranges a player asks for, to judges and admins only', async (t) => {
    const svc = await startService(t);
    const judge = await operator(svc, 'judge');
    const finance = await operator(svc, 'finance');
    const me = await signedIn(svc, '100');
    const [daily] = await pools(svc, me);
    await upload(svc.app, '/api/event-pool-registration', entryParts(me, daily!), me.token);
    const listed = (await call(svc, 'GET', '/operator/api/pools', judge)).json().data.rows as {
      id: number;
      entries: number;
      scored: number;
    }[];
    assert.deepEqual(
      listed.filter((pool) => pool.id === daily!.poolId).map((pool) => [pool.entries, pool.scored]),
      [[1, 0]],
    );
    const [entry] = (
      await call(svc, 'GET', `/operator/api/pools/${daily!.poolId}/entries`, judge)
    ).json().data.rows as { id: number; hasTake: boolean }[];
    assert.equal(entry!.hasTake, true);
    const take = (range?: string, who: Console = judge) =>
      svc.app.inject({
        url: `/operator/api/entries/${entry!.id}/take`,
        headers: { cookie: who.cookie, ...(range ? { range } : {}) },
      });
    const whole = await take();
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.ok(whole.rawPayload.equals(FILES.mp4));
    const size = FILES.mp4.length;
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      [`bytes=${size - 50}-`, size - 50, size - 1],
      ['bytes=-10', size - 10, size - 1],
    ] as const) {
      const part = await take(range);
      assert.equal(part.statusCode, 206, range);
      assert.equal(part.headers['content-range'], `bytes ${start}-${end}/${size}`);
      assert.ok(part.rawPayload.equals(FILES.mp4.subarray(start, end + 1)), range);
    }
    const beyond = await take(`bytes=${size}-`);
    assert.equal(beyond.statusCode, 416);
    assert.equal(beyond.headers['content-range'], `bytes */${size}`);
    assert.equal((await take(undefined, finance)).statusCode, 403);
  });

  it('scores takes with a note, shows the ranking and prizes first, and publishes once, forced only with a reason', async (t) => {
    const svc = await startService(t);
    const { daily } = await twoEntrants(svc);
    // The pool has ended; its judging starts.
    svc.advance(3 * 24 * 60 * 60 * 1000);
    const judge = await operator(svc, 'judge');
    const admin = await operator(svc, 'admin');
    const poolUrl = `/operator/api/pools/${daily!.poolId}`;
    const [first, second] = (await call(svc, 'GET', `${poolUrl}/entries`, judge)).json().data
      .rows as {
      id: number;
    }[];
    const score = (id: number, body: object, who: Console = judge) =>
      call(svc, 'POST', `/operator/api/entries/${id}/score`, { ...who, body });
    assert.equal((await score(first!.id, { score: 101 })).statusCode, 400);
    assert.equal((await score(first!.id, { score: 88.5, note: 'Steady pitch' })).statusCode, 200);

    const publish = (body: object, who: Console = admin) =>
      call(svc, 'POST', `${poolUrl}/publish`, { ...who, body });
    assert.equal((await publish({}, judge)).statusCode, 403);
    const early = await publish({});
    assert.equal(early.statusCode, 409);
    assert.match(early.json().message, /1 take is not scored yet/);
    assert.equal((await publish({ force: true, reason: ' ' })).statusCode, 422);

    assert.equal((await score(second!.id, { score: 91 })).statusCode, 200);
    const preview = (await call(svc, 'GET', `${poolUrl}/preview`, admin)).json().data as {
      category: string;
      standings: { rank: number; prizePaise: number; scoreTenths: number }[];
    }[];
    assert.deepEqual(
      preview.map((one) => [one.category, one.standings.map((s) => [s.rank, s.scoreTenths])]),
      [
        ['Kids', [[1, 910]]],
        ['Youngsters', [[1, 885]]],
      ],
    );
    const prize = preview[0]!.standings[0]!.prizePaise;
    assert.ok(prize > 0);

    const both = await Promise.all([publish({}), publish({})]);
    assert.deepEqual(both.map((res) => res.statusCode).sort(), [200, 409]);
    const paid = await all(
      svc.admin.db,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM wallet_transactions w
        JOIN entries e ON e.id = w.entry_id WHERE w.kind = 'prize' AND e.pool_id = ${daily!.poolId}`,
    );
    assert.equal(Number(paid[0]!.n), 2);
    assert.equal((await score(first!.id, { score: 50 })).statusCode, 409);
    assert.equal((await auditRows(svc, 'entry.score', String(first!.id))).length, 1);
    const published = await auditRows(svc, 'pool.publish', String(daily!.poolId));
    assert.equal(published.length, 1);
    assert.equal(published[0]!.actor, admin.email);
  });
});

describe('messages from the console', () => {
  it("counts a pool's entrants before sending, and reaches them only", async (t) => {
    const { svc, base } = await listening(t);
    const admin = await operator(svc, 'admin');
    const judge = await operator(svc, 'judge');
    const inPool = await signedIn(svc, '100');
    const outside = await signedIn(svc, '100');
    const [daily] = await pools(svc, inPool);
    await upload(svc.app, '/api/event-pool-registration', entryParts(inPool, daily!), inPool.token);
    const body = {
      audience: { to: 'pool', poolId: daily!.poolId },
      message: { title: 'Judging tonight', body: 'Results at nine' },
    };
    const preview = await call(svc, 'POST', '/operator/api/messages/preview', { ...admin, body });
    assert.equal(preview.json().data.count, 1);
    assert.equal(
      (await call(svc, 'POST', '/operator/api/messages/send', { ...judge, body })).statusCode,
      403,
    );
    const theirs = await openStream(base, inPool.token);
    const others = await openStream(base, outside.token);
    const sent = await call(svc, 'POST', '/operator/api/messages/send', { ...admin, body });
    assert.deepEqual(sent.json().data, { count: 1 });
    assert.deepEqual(await theirs.next(), {
      notification: { title: 'Judging tonight', body: 'Results at nine' },
      data: {},
    });
    // The other contestant's stream gets the next message, sent to them alone.
    const alone = {
      audience: { to: 'one', mobile: outside.mobile },
      message: { title: 'Hello', body: 'Only for you' },
    };
    await call(svc, 'POST', '/operator/api/messages/send', { ...admin, body: alone });
    assert.deepEqual(await others.next(), {
      notification: { title: 'Hello', body: 'Only for you' },
      data: {},
    });
    theirs.close();
    others.close();
    const lines = await auditRows(svc, 'message.send', `pool ${daily!.poolId}`);
    assert.equal(lines.length, 1);
    assert.equal(JSON.parse(lines[0]!.after_json).count, 1);
  });
});

describe('the people desk', () => {
  it('finds a contestant, shows the identity card only on request with each viewing logged, and blocks sign-in with a reason', async (t) => {
    const svc = await startService(t);
    const admin = await operator(svc, 'admin');
    const finance = await operator(svc, 'finance');
    const { mobile, uid } = await verifiedNumber(svc);
    await upload(svc.app, '/api/register-contestant', registration(mobile, uid));
    const found = (await call(svc, 'GET', '/operator/api/people?search=kulkar', finance)).json()
      .data as { rows: { uid: string; registered: boolean }[] };
    assert.equal(found.rows.find((row) => row.uid === uid)?.registered, true);
    const person = (await call(svc, 'GET', `/operator/api/people/${uid}`, finance)).json().data;
    assert.equal(person.name, 'Meera Kulkarni');
    assert.deepEqual(person.idCard, { front: true, back: true });
    assert.equal((await auditRows(svc, 'id-card.view', uid)).length, 0);
    const card = await call(svc, 'GET', `/operator/api/people/${uid}/id-card/front`, finance);
    assert.ok(card.rawPayload.equals(FILES.jpeg));
    assert.equal((await auditRows(svc, 'id-card.view', uid)).length, 1);

    const signIn = () =>
      post(svc.app, '/api/login', { mobile, password: 'tanpura42', firebase_token: null });
    const before = await signIn();
    assert.equal(before.body.code, 200);
    const block = (who: Console, body: object) =>
      call(svc, 'POST', `/operator/api/people/${uid}/block`, { ...who, body });
    assert.equal((await block(finance, { reason: 'Fraud report' })).statusCode, 403);
    assert.equal((await block(admin, {})).statusCode, 400);
    assert.equal((await block(admin, { reason: 'Fraud report' })).statusCode, 200);
    // The session they held is over, and a new sign-in is refused.
    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: uid },
      String(before.body.token),
    );
    assert.equal(balance.status, 401);
    assert.match(String((await signIn()).body.message), /blocked/);
    const unblock = await call(svc, 'POST', `/operator/api/people/${uid}/unblock`, {
      ...admin,
      body: { reason: 'Cleared by support' },
    });
    assert.equal(unblock.statusCode, 200);
    assert.equal((await signIn()).body.code, 200);
    assert.equal((await auditRows(svc, 'contestant.block', uid)).length, 1);

    // A review the admin hides leaves the app's list.
    const token = String((await signIn()).body.token);
    await post(
      svc.app,
      '/api/add-review',
      { contestantUID: uid, rating: 1, review: 'Rigged contest, avoid' },
      token,
    );
    const latest = async () =>
      (
        (await get(svc.app, '/api/get-latest-reviews', token)).body.data as { review: string }[]
      ).map((one) => one.review);
    assert.ok((await latest()).includes('Rigged contest, avoid'));
    const [review] = (await call(svc, 'GET', `/operator/api/people/${uid}`, admin)).json().data
      .reviews as { id: number; hidden: boolean }[];
    const hide = await call(svc, 'POST', `/operator/api/reviews/${review!.id}/hide`, {
      ...admin,
      body: { reason: 'Abusive' },
    });
    assert.equal(hide.statusCode, 200);
    assert.ok(!(await latest()).includes('Rigged contest, avoid'));
    assert.equal((await auditRows(svc, 'review.hide', String(review!.id))).length, 1);
  });
});
