import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SESSION_LIFETIME_MS } from '../src/domain/contestants';
import { CODE_LIFETIME_MS, SEND_WINDOW_MS } from '../src/security/otp';
import { hashToken } from '../src/security/tokens';
import { sql } from '../src/db/database';
import { registration, verifiedNumber } from './registration';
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

describe('sign-up by one-time code and registration', () => {
  it('sends a code to a new number without showing it, and registers after verification', async (t) => {
    const svc = await startService(t);
    const mobile = freshMobile();
    const sent = await post(svc.app, '/api/send-otp', { mobile });
    assert.deepEqual(sent.body, { status: true, message: 'OTP sent successfully', mobile });
    const code = lastCode(svc, mobile);
    assert.match(code, /^\d{6}$/);
    assert.ok(!JSON.stringify(sent.body).includes(code));

    const verified = await post(svc.app, '/api/verify-otp', {
      mobile,
      otp: code,
      firebase_token: null,
    });
    assert.equal(verified.body.status, true);
    assert.equal(verified.body.mobile, mobile);
    assert.match(String(verified.body.contestantUID), /^MD\d{8}$/);

    // Verified but not yet registered: straight on to registration, no new code.
    const again = await post(svc.app, '/api/send-otp', { mobile });
    assert.equal(again.body.password, 0);
    assert.equal(again.body.contestantUID, verified.body.contestantUID);
    assert.equal(svc.codes.length, 1);

    const registered = await upload(
      svc.app,
      '/api/register-contestant',
      registration(mobile, String(verified.body.contestantUID)),
    );
    assert.equal(registered.status, 200);
    assert.equal(registered.body.status, true);
    assert.match(String(registered.body.token), /^[A-Za-z0-9_-]{43}$/);
    const detail = registered.body.detail as Record<string, unknown>;
    assert.equal(detail.profileCompleted, '1');
    assert.equal(detail.name, 'Meera Kulkarni');
    assert.match(
      String(detail.profileImage),
      /^http:\/\/localhost(:\d+)?\/uploads\/profiles\/[0-9a-f]{32}\.jpg$/,
    );
    const picture = await svc.app.inject({
      method: 'GET',
      url: new URL(String(detail.profileImage)).pathname,
    });
    assert.equal(picture.statusCode, 200);
    // Served from storage, whole, and the identity cards stored beside it never are.
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    assert.ok(picture.rawPayload.equals(FILES.jpeg));
    const cards = (await storedFiles(svc)).filter((file) => file.includes('/private/id-cards/'));
    assert.equal(cards.length, 2);
    for (const card of cards) {
      const name = card.slice(card.lastIndexOf('/') + 1);
      for (const url of [`/uploads/profiles/${name}`, `/uploads/id-cards/${name}`]) {
        assert.equal((await svc.app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    }

    const afterwards = await post(svc.app, '/api/send-otp', { mobile });
    assert.equal(afterwards.body.password, 1);
    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: detail.contestantUID },
      String(registered.body.token),
    );
    assert.equal(balance.body.balance, '0.00');
  });

  it('refuses registration without a verified code, with bad details, and a second time', async (t) => {
    const svc = await startService(t);
    await signedIn(svc);
    const unverified = freshMobile();
    await post(svc.app, '/api/send-otp', { mobile: unverified });
    const { mobile, uid } = await verifiedNumber(svc);
    const cases: [string, Parameters<typeof upload>[2], RegExp][] = [
      ['unknown number', registration(unverified, 'MD00000000'), /verify your mobile number/],
      ['another number’s id', registration(freshMobile(), uid), /verify your mobile number/],
      ['short password', registration(mobile, uid, { password: '12345' }), /at least 6/],
      ['bad Aadhaar', registration(mobile, uid, { adharcardNumber: '1234' }), /Aadhaar/],
      [
        '12 digits from 1',
        registration(mobile, uid, { adharcardNumber: '123412341234' }),
        /never starts with 0 or 1/,
      ],
      [
        'no places',
        registration(mobile, uid, { countryId: 'null', stateId: 'null', cityId: 'null' }),
        /country, state and city/,
      ],
      ['mismatched places', registration(mobile, uid, { countryId: '2' }), /do not match/],
      ['empty name', registration(mobile, uid, { firstName: '' }), /first name/],
      [
        'JPEG header, then HTML, as the public picture',
        registration(mobile, uid).map(([name, value]) =>
          name === 'profileImage'
            ? [
                name,
                {
                  bytes: Buffer.concat([
                    FILES.jpeg.subarray(0, 4),
                    Buffer.from('<html><script>x()</script>'),
                  ]),
                  filename: 'profile.jpg',
                  type: 'image/jpeg',
                },
              ]
            : [name, value],
        ) as Parameters<typeof upload>[2],
        /Profile photo must be a JPEG, PNG or WebP picture/,
      ],
    ];
    for (const [label, parts, message] of cases) {
      const reply = await upload(svc.app, '/api/register-contestant', parts);
      assert.equal(reply.status, 200, label);
      assert.equal(reply.body.status, false, label);
      assert.match(String(reply.body.message), message, label);
    }
    const ok = await upload(svc.app, '/api/register-contestant', registration(mobile, uid));
    assert.equal(ok.body.status, true);
    const twice = await upload(svc.app, '/api/register-contestant', registration(mobile, uid));
    assert.match(String(twice.body.message), /already registered/);
  });

  it('leaves no picture behind when it refuses a registration, also once the grant ran out', async (t) => {
    const svc = await startService(t);
    const { mobile, uid } = await verifiedNumber(svc);
    const bad = await upload(
      svc.app,
      '/api/register-contestant',
      registration(mobile, uid, { lastName: '42' }),
    );
    assert.deepEqual(bad.body, { status: false, message: 'Please enter a valid last name' });
    assert.deepEqual(await storedFiles(svc), []);

    svc.advance(30 * 60 * 1000 + 1);
    const late = await upload(svc.app, '/api/register-contestant', registration(mobile, uid));
    assert.deepEqual(late.body, {
      status: false,
      message: 'Your OTP verification has expired. Please verify your mobile number again',
    });
    assert.deepEqual(await storedFiles(svc), []);
    const found = await rows(
      svc,
      sql`SELECT password_hash, profile_image FROM contestants WHERE uid = ${uid}`,
    );
    assert.deepEqual(found, [{ password_hash: null, profile_image: null }]);
  });

  it('expires codes, counts wrong attempts, and uses a code once', async (t) => {
    const svc = await startService(t);
    const mobile = freshMobile();
    const verify = (otp: string) =>
      post(svc.app, '/api/verify-otp', { mobile, otp, firebase_token: null });

    assert.match(String((await verify('123456')).body.message), /request an OTP first/);

    await post(svc.app, '/api/send-otp', { mobile });
    svc.advance(CODE_LIFETIME_MS + 1000);
    const expired = await verify(lastCode(svc, mobile));
    assert.deepEqual(
      [expired.body.status, expired.body.message],
      [false, 'OTP has expired. Please request a new one'],
    );

    svc.advance(SEND_WINDOW_MS);
    await post(svc.app, '/api/send-otp', { mobile });
    const code = lastCode(svc, mobile);
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 1; i <= 4; i += 1) assert.equal((await verify(wrong)).body.message, 'Invalid OTP');
    assert.match(String((await verify(wrong)).body.message), /Too many wrong attempts/);
    assert.match(String((await verify(code)).body.message), /Too many wrong attempts/);

    await post(svc.app, '/api/send-otp', { mobile });
    const fresh = lastCode(svc, mobile);
    assert.equal((await verify(fresh)).body.status, true);
    assert.match(String((await verify(fresh)).body.message), /already been used/);
  });

  it('limits code requests per number to three in ten minutes, on both sending operations', async (t) => {
    const svc = await startService(t);
    const mobile = freshMobile();
    const send = (url: string) => post(svc.app, url, { mobile });
    for (const url of ['/api/send-otp', '/api/reset-send-otp', '/api/send-otp']) {
      assert.equal((await send(url)).body.message, 'OTP sent successfully');
    }
    const limited = await send('/api/send-otp');
    assert.equal(limited.body.status, false);
    assert.match(
      String(limited.body.message),
      /Too many OTP requests. Please try again in 10 minutes/,
    );
    assert.equal((await send('/api/reset-send-otp')).body.status, false);
    svc.advance(SEND_WINDOW_MS + 1000);
    assert.equal((await send('/api/send-otp')).body.status, true);
    // The reset request for a number without an account answers the same but sends nothing.
    assert.equal(svc.codes.filter((c) => c.purpose === 'reset').length, 0);
  });

  it('refuses a mobile number that is not ten digits', async (t) => {
    const svc = await startService(t);
    for (const url of ['/api/send-otp', '/api/reset-send-otp', '/api/validate-mobile']) {
      const reply = await post(svc.app, url, { mobile: '98765abcde' });
      assert.deepEqual(
        reply.body,
        { status: false, message: 'Please enter a valid 10-digit mobile number' },
        url,
      );
    }
    assert.equal(svc.codes.length, 0);
  });
});

describe('password sign-in', () => {
  it('answers with the whole user record and a new token each time, and keeps the push token', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '250');
    const login = (password: string, token: string | null = 'push-abc') =>
      post(svc.app, '/api/login', { mobile: me.mobile, password, firebase_token: token });
    const first = await login('secret-pass');
    const second = await login('secret-pass');
    assert.equal(first.body.code, 200);
    assert.equal(first.body.status, true);
    assert.notEqual(first.body.token, second.body.token);
    assert.equal(first.body.password, 1);
    const detail = first.body.detail as Record<string, unknown>;
    assert.deepEqual(Object.keys(detail).sort(), [
      'cityId',
      'contestantUID',
      'countryId',
      'firstName',
      'lastName',
      'mobile',
      'name',
      'profileCompleted',
      'profileImage',
      'stateId',
    ]);
    const stored = await rows(
      svc,
      sql`SELECT p.token FROM push_tokens p JOIN contestants c ON c.id = p.contestant_id
        WHERE c.uid = ${me.uid}`,
    );
    assert.deepEqual(stored, [{ token: 'push-abc' }]);
    const hashes = await rows(svc, sql<{ token_hash: string }>`SELECT token_hash FROM sessions`);
    assert.ok(
      hashes.every(
        (row) => row.token_hash !== first.body.token && /^[0-9a-f]{64}$/.test(row.token_hash),
      ),
    );

    const wrong = await login('not-the-password', null);
    assert.deepEqual(wrong.body, { status: false, message: 'Invalid mobile number or password' });
    const unknown = await post(svc.app, '/api/login', {
      mobile: freshMobile(),
      password: 'x',
      firebase_token: null,
    });
    assert.deepEqual(unknown.body, wrong.body);
  });

  it('locks a number after ten wrong passwords for the client that sent them only', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const login = async (password: string, remoteAddress: string) => {
      const res = await svc.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { mobile: me.mobile, password, firebase_token: null },
        remoteAddress,
      });
      return { headers: res.headers, body: res.json<Record<string, unknown>>() };
    };
    for (let i = 0; i < 10; i += 1) await login('wrong', '203.0.113.9');
    const locked = await login('secret-pass', '203.0.113.9');
    assert.match(String(locked.body.message), /Too many failed sign-in attempts/);
    assert.equal(locked.headers['retry-after'], String(15 * 60));
    // The owner, elsewhere, is not locked out by a stranger's guesses.
    assert.equal((await login('secret-pass', '198.51.100.7')).body.code, 200);
    svc.advance(15 * 60 * 1000 + 1);
    assert.equal((await login('secret-pass', '203.0.113.9')).body.code, 200);
  });

  it('ends a session that has just been used, at its expiry or when another connection removes it', async (t) => {
    const svc = await startService(t);
    const status = async (token: string) =>
      (await get(svc.app, '/api/get-event-types', token)).status;

    const removed = await signedIn(svc);
    assert.equal(await status(removed.token), 200);
    await rows(svc, sql`DELETE FROM sessions WHERE token_hash = ${hashToken(removed.token)}`);
    assert.equal(await status(removed.token), 401);

    const running = await signedIn(svc);
    assert.equal(await status(running.token), 200);
    svc.advance(SESSION_LIFETIME_MS - 1000);
    assert.equal(await status(running.token), 200);
    svc.advance(2000);
    assert.equal(await status(running.token), 401);
  });
});

describe('password reset', () => {
  it('resets only for the contestant whose reset code was just verified, once', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const other = await signedIn(svc);
    const reset = (uid: string, mobile = me.mobile) =>
      post(svc.app, '/api/reset-password', {
        contestantUID: uid,
        newPassword: 'brand-new-1',
        mobile,
      });

    assert.match(String((await reset(me.uid)).body.message), /verify the OTP/);
    await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    const verified = await post(svc.app, '/api/verify-reset-otp', {
      mobile: me.mobile,
      otp: lastCode(svc, me.mobile),
    });
    assert.equal(verified.body.contestantUID, me.uid);
    assert.deepEqual(verified.body.data, { contestantUID: me.uid });

    assert.equal((await reset(other.uid, other.mobile)).body.status, false);
    assert.equal((await reset(other.uid)).body.status, false);
    const short = await post(svc.app, '/api/reset-password', {
      contestantUID: me.uid,
      newPassword: '12345',
      mobile: me.mobile,
    });
    assert.match(String(short.body.message), /at least 6/);
    assert.deepEqual((await reset(me.uid)).body, {
      status: true,
      message: 'Password reset successfully',
    });
    assert.equal((await reset(me.uid)).body.status, false);

    const login = await post(svc.app, '/api/login', {
      mobile: me.mobile,
      password: 'brand-new-1',
      firebase_token: null,
    });
    assert.equal(login.body.code, 200);
    // A forgotten-password reset signs out every earlier session, a stranger's included.
    assert.equal((await get(svc.app, '/api/get-event-types', me.token)).status, 401);
    assert.equal(
      (await get(svc.app, '/api/get-event-types', String(login.body.token))).status,
      200,
    );
    assert.equal((await get(svc.app, '/api/get-event-types', other.token)).status, 200);
  });

  it('keeps only the session that changes the password, when it signs the request', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const elsewhere = await post(svc.app, '/api/login', {
      mobile: me.mobile,
      password: 'secret-pass',
      firebase_token: null,
    });
    const other = await signedIn(svc);
    await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    await post(svc.app, '/api/verify-reset-otp', {
      mobile: me.mobile,
      otp: lastCode(svc, me.mobile),
    });
    const changed = await post(
      svc.app,
      '/app_api/reset-password',
      { contestantUID: me.uid, newPassword: 'brand-new-1', mobile: me.mobile },
      me.token,
    );
    assert.equal(changed.body.status, true);
    const status = async (token: string) =>
      (await get(svc.app, '/api/get-event-types', token)).status;
    assert.equal(await status(me.token), 200);
    assert.equal(await status(String(elsewhere.body.token)), 401);
    assert.equal(await status(other.token), 200);
  });

  it('lets the reset grant run out after ten minutes', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    await post(svc.app, '/api/verify-reset-otp', {
      mobile: me.mobile,
      otp: lastCode(svc, me.mobile),
    });
    svc.advance(10 * 60 * 1000 + 1);
    const late = await post(svc.app, '/api/reset-password', {
      contestantUID: me.uid,
      newPassword: 'brand-new-1',
      mobile: me.mobile,
    });
    assert.equal(late.body.status, false);
  });
});
