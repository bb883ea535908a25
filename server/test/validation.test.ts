import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sql } from '../src/db/database';
import type { SignedIn } from './helpers';
import { get, post, rowCounts, rows, signedIn, startService } from './helpers';

type Body = Record<string, unknown>;

interface JsonOperation {
  url: string;
  signedIn: boolean;
  /** A body the operation accepts; every field not listed in `optional` is required. */
  body?: (me: SignedIn) => Body;
  optional?: string[];
}

const own = (me: SignedIn) => ({ contestantUID: me.uid });

/** Every JSON operation of the contract, with a valid body for the POST ones. */
const OPERATIONS: JsonOperation[] = [
  { url: '/api/send-otp', signedIn: false, body: () => ({ mobile: '9876543210' }) },
  {
    url: '/api/verify-otp',
    signedIn: false,
    body: () => ({ mobile: '9876543210', otp: '123456', firebase_token: null }),
    optional: ['firebase_token'],
  },
  {
    url: '/api/login',
    signedIn: false,
    body: (me) => ({ mobile: me.mobile, password: 'x', firebase_token: null }),
    optional: ['firebase_token'],
  },
  { url: '/api/reset-send-otp', signedIn: false, body: () => ({ mobile: '9876543210' }) },
  {
    url: '/api/verify-reset-otp',
    signedIn: false,
    body: (me) => ({ mobile: me.mobile, otp: '123456' }),
  },
  {
    url: '/api/reset-password',
    signedIn: false,
    body: (me) => ({ ...own(me), newPassword: 'abcdef', mobile: me.mobile }),
  },
  { url: '/api/validate-mobile', signedIn: false, body: () => ({ mobile: '9876543210' }) },
  {
    url: '/api/get-banners',
    signedIn: false,
    body: () => ({ bannerType: 'app' }),
    optional: ['bannerType'],
  },
  { url: '/api/get-countries', signedIn: false },
  {
    url: '/api/get-states',
    signedIn: false,
    body: () => ({ country_id: '1' }),
    optional: ['country_id'],
  },
  {
    url: '/api/get-cities',
    signedIn: false,
    body: () => ({ state_id: 1 }),
    optional: ['state_id'],
  },
  { url: '/api/get-contestant-balance', signedIn: true, body: own },
  { url: '/api/get-event-types', signedIn: true },
  { url: '/api/get-event-pools', signedIn: true },
  {
    url: '/api/getSongsByPoolAndGenre',
    signedIn: true,
    body: () => ({ poolId: '1', genres: ['Pop'] }),
  },
  { url: '/api/eventWinner', signedIn: true },
  {
    url: '/api/eventWinnerHistory',
    signedIn: true,
    body: () => ({
      eventTypeId: '1',
      eventName: 'Singer of Day',
      fromDate: '01-01-2026',
      toDate: '10-03-2026',
    }),
    optional: ['eventName'],
  },
  { url: '/api/latestWinners', signedIn: true },
  { url: '/api/get-latest-participants', signedIn: true },
  { url: '/api/get-latest-reviews', signedIn: true },
  {
    url: '/api/add-review',
    signedIn: true,
    body: (me) => ({ ...own(me), rating: 5, review: 'Nice', createdBy: '1' }),
    optional: ['createdBy'],
  },
  { url: '/api/get-event-pool-registrations-by-contestantUID', signedIn: true, body: own },
  {
    url: '/api/account-statement',
    signedIn: true,
    body: (me) => ({
      ...own(me),
      fromDate: '2026-03-10',
      toDate: '2026-03-10',
      offset1: 0,
      offset2: 20,
    }),
    optional: ['offset1', 'offset2'],
  },
  { url: '/api/getActiveSavingAccounts', signedIn: true },
  { url: '/api/bank-details', signedIn: true, body: own },
  {
    url: '/api/withdraw-request',
    signedIn: true,
    body: (me) => ({
      ...own(me),
      name: 'Test Singer',
      mobile: me.mobile,
      amount: '10',
      get_way: 'Bank Transfer',
      withdrawprocess: 'manual',
      note: 'Testing withdrawal API',
    }),
    optional: ['name', 'get_way', 'withdrawprocess', 'note'],
  },
  {
    url: '/api/actionAutomaticBankname',
    signedIn: true,
    body: () => ({ ifscCode: 'SBIN0004512' }),
  },
  {
    url: '/api/add-bank-details',
    signedIn: true,
    body: (me) => ({
      ...own(me),
      accountHolderName: 'A',
      bankName: 'B',
      accountNumber: '123456',
      ifscCode: 'SBIN0004512',
      branchName: 'C',
      branchAddress: 'D',
      upiId: '',
    }),
    optional: ['branchAddress', 'upiId'],
  },
  {
    url: '/api/get-contestant-byid',
    signedIn: true,
    body: (me) => ({ ...own(me), mobile: me.mobile }),
    optional: ['mobile'],
  },
  {
    url: '/api/update-contestant-profile',
    signedIn: true,
    body: (me) => ({
      firstName: 'A',
      lastName: 'B',
      countryId: '1',
      stateId: '1',
      cityId: '1',
      ...own(me),
      mobile: me.mobile,
    }),
    optional: ['countryId', 'stateId', 'cityId', 'mobile'],
  },
  {
    url: '/app_api/reset-password',
    signedIn: true,
    body: (me) => ({ ...own(me), newPassword: 'abcdef', mobile: me.mobile }),
  },
  { url: '/api/support-contacts', signedIn: true },
];

function assertRefused(reply: { status: number; body: Body }, status: number, label: string) {
  assert.equal(reply.status, status, `${label}: ${JSON.stringify(reply.body)}`);
  assert.equal(reply.body.status, false, label);
  assert.ok(typeof reply.body.message === 'string' && reply.body.message.length > 0, label);
}

describe('every JSON operation', () => {
  it('refuses a missing or wrong bearer token with 401 on the signed-in ones', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const tokens = [
      undefined,
      '',
      'not-a-token',
      'A'.repeat(43),
      me.token.slice(0, -1) + (me.token.endsWith('A') ? 'B' : 'A'),
    ];
    for (const op of OPERATIONS.filter((o) => o.signedIn)) {
      for (const token of tokens) {
        const res = await svc.app.inject({
          method: op.body ? 'POST' : 'GET',
          url: op.url,
          headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
          ...(op.body ? { payload: op.body(me) } : {}),
        });
        assertRefused(
          { status: res.statusCode, body: res.json() },
          401,
          `${op.url} with ${token ?? 'no'} token`,
        );
      }
      const ok = op.body
        ? await post(svc.app, op.url, op.body(me), me.token)
        : await get(svc.app, op.url, me.token);
      assert.notEqual(ok.status, 401, op.url);
    }
    const open = OPERATIONS.filter((o) => !o.signedIn);
    for (const op of open) {
      const reply = op.body ? await post(svc.app, op.url, op.body(me)) : await get(svc.app, op.url);
      assert.equal(reply.status, 200, op.url);
    }
  });

  it('refuses another contestant’s id or number in the body with 403', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const other = await signedIn(svc, '100');
    const before = await rowCounts(svc);
    for (const op of OPERATIONS.filter((o) => o.signedIn && o.body)) {
      const body = op.body!(me);
      for (const [field, theirs] of [
        ['contestantUID', other.uid],
        ['mobile', other.mobile],
      ] as const) {
        if (!(field in body)) continue;
        assertRefused(
          await post(svc.app, op.url, { ...body, [field]: theirs }, me.token),
          403,
          `${op.url} ${field}`,
        );
      }
    }
    assert.deepEqual(await rowCounts(svc), before);
  });

  it('refuses bad bodies clearly and stores nothing', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const before = await rowCounts(svc);
    const send = (url: string, payload: string, contentType: string) =>
      svc.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': contentType, authorization: `Bearer ${me.token}` },
      });
    for (const op of OPERATIONS.filter((o) => o.body)) {
      const body = op.body!(me);
      const cases: [string, Awaited<ReturnType<typeof send>>, number][] = [
        [
          'no body',
          await svc.app.inject({
            method: 'POST',
            url: op.url,
            headers: { authorization: `Bearer ${me.token}` },
          }),
          400,
        ],
        ['plain text', await send(op.url, JSON.stringify(body), 'text/plain'), 415],
        ['broken JSON', await send(op.url, '{"mobile": ', 'application/json'), 400],
        ['a JSON list', await send(op.url, '[1, 2]', 'application/json'), 400],
        [
          'oversized',
          await send(
            op.url,
            JSON.stringify({ ...body, padding: 'x'.repeat(70 * 1024) }),
            'application/json',
          ),
          413,
        ],
      ];
      for (const field of Object.keys(body)) {
        cases.push([
          `${field} of a wrong type`,
          await send(
            op.url,
            JSON.stringify({ ...body, [field]: { nested: true } }),
            'application/json',
          ),
          400,
        ]);
        if (op.optional?.includes(field)) continue;
        const { [field]: _dropped, ...missing } = body;
        cases.push([
          `${field} missing`,
          await send(op.url, JSON.stringify(missing), 'application/json'),
          400,
        ]);
      }
      for (const [label, res, status] of cases) {
        assertRefused({ status: res.statusCode, body: res.json() }, status, `${op.url}: ${label}`);
      }
    }
    assert.deepEqual(await rowCounts(svc), before);
  });

  it('ignores fields it does not know, so a body cannot set what it should not', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const other = await signedIn(svc);
    await post(
      svc.app,
      '/api/add-review',
      {
        contestantUID: me.uid,
        rating: 5,
        review: 'Great',
        createdBy: '1',
        contestant_id: 1,
        id: 777,
        created_at: '2000-01-01T00:00:00.000Z',
        contestantUid: other.uid,
      },
      me.token,
    );
    const [review] = await rows(
      svc,
      sql<{ id: number; created_at: string; uid: string }>`SELECT r.id, r.created_at, c.uid
        FROM reviews r JOIN contestants c ON c.id = r.contestant_id ORDER BY r.id DESC LIMIT 1`,
    );
    assert.notEqual(review?.id, 777);
    assert.equal(review?.created_at, svc.now().toISOString());
    assert.equal(review?.uid, me.uid);

    const updated = await post(
      svc.app,
      '/api/update-contestant-profile',
      {
        firstName: 'A',
        lastName: 'B',
        countryId: '1',
        stateId: '1',
        cityId: '1',
        contestantUID: me.uid,
        uid: 'MD00000001',
        profile_completed: 0,
        password_hash: 'x',
        balance: '99999',
      },
      me.token,
    );
    assert.equal(updated.body.status, true);
    const [row] = await rows(
      svc,
      sql<Record<string, unknown>>`SELECT uid, profile_completed, password_hash FROM contestants
        WHERE mobile = ${me.mobile}`,
    );
    assert.deepEqual([row?.uid, row?.profile_completed], [me.uid, 1]);
    assert.match(String(row?.password_hash), /^scrypt\$/);
    const balance = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: me.uid },
      String(updated.body.token),
    );
    assert.equal(balance.body.balance, '100.00');
  });

  it('answers unknown operations and JSON registration with a JSON refusal', async (t) => {
    const svc = await startService(t);
    assertRefused(await post(svc.app, '/api/no-such-operation', {}), 404, 'unknown POST');
    assertRefused(await get(svc.app, '/api/no-such-operation'), 404, 'unknown GET');
    assertRefused(
      await post(svc.app, '/api/register-contestant', { mobile: '9876543210' }),
      415,
      'JSON registration',
    );
  });
});
