import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { runAdmin } from '../src/admin';
import { decideTransaction } from '../src/admin/commands';
import { sql } from '../src/db/database';
import { STILL_PENDING } from '../src/domain/accountDeletion';
import { SEND_WINDOW_MS } from '../src/security/otp';
import type { TestService, SignedIn } from './helpers';
import {
  entryParts,
  lastCode,
  pools,
  post,
  rows,
  startService,
  storedFiles,
  upload,
} from './helpers';
import { BANK, depositParts } from './money';
import { registration, verifiedNumber } from './registration';

const PASSWORD = 'tanpura42';

/** A contestant registered through the app with every kind of personal data and file the service keeps. */
async function fullAccount(svc: TestService): Promise<SignedIn & { files: string[] }> {
  const before = await storedFiles(svc);
  const { mobile, uid } = await verifiedNumber(svc);
  const registered = await upload(svc.app, '/api/register-contestant', registration(mobile, uid));
  assert.equal(registered.body.status, true, String(registered.body.message));
  const me = { token: String(registered.body.token), uid, mobile, record: registered.body };
  await upload(svc.app, '/api/deposit-payment', depositParts(me, 'UTR700000001', '50'), me.token);
  const [deposit] = await rows(
    svc,
    sql<{
      transaction_id: string;
    }>`SELECT transaction_id FROM wallet_transactions WHERE utr = 'UTR700000001'`,
  );
  await decideTransaction(svc.admin, deposit!.transaction_id, 'Approved');
  const [daily] = await pools(svc, me);
  const entered = await upload(
    svc.app,
    '/api/event-pool-registration',
    entryParts(me, daily!),
    me.token,
  );
  assert.equal(entered.body.status, true, String(entered.body.message));
  await post(svc.app, '/api/add-bank-details', { contestantUID: uid, ...BANK }, me.token);
  await post(
    svc.app,
    '/api/add-review',
    { contestantUID: uid, rating: 5, review: 'Sang my heart out', createdBy: '1' },
    me.token,
  );
  const files = (await storedFiles(svc)).filter((file) => !before.includes(file));
  // Profile picture, both card photos, the entry's video and the deposit's screenshot.
  assert.equal(files.length, 5);
  return { ...me, files };
}

const personalRows = (svc: TestService, id: number) =>
  rows(
    svc,
    sql<{ n: number | string }>`SELECT
      (SELECT COUNT(*) FROM sessions WHERE contestant_id = ${id})
      + (SELECT COUNT(*) FROM push_tokens WHERE contestant_id = ${id})
      + (SELECT COUNT(*) FROM bank_accounts WHERE contestant_id = ${id})
      + (SELECT COUNT(*) FROM reviews WHERE contestant_id = ${id})
      + (SELECT COUNT(*) FROM grants WHERE contestant_id = ${id}) AS n`,
  ).then(([row]) => Number(row?.n));

/** After deletion: no sign-in, no files, no personal rows; the ledger kept bare; the number free. */
async function assertDeleted(svc: TestService, me: SignedIn & { files: string[] }) {
  const login = await post(svc.app, '/api/login', {
    mobile: me.mobile,
    password: PASSWORD,
    firebase_token: null,
  });
  assert.equal(login.body.status, false);
  assert.equal(login.body.message, 'Invalid mobile number or password');
  assert.equal((await post(svc.app, '/api/get-contestant-balance', {}, me.token)).status, 401);

  const left = await storedFiles(svc);
  assert.deepEqual(
    me.files.filter((file) => left.includes(file)),
    [],
  );

  const [person] = await rows(
    svc,
    sql<{
      id: number;
      mobile: string;
      first_name: string;
      last_name: string;
      aadhaar_number: string | null;
      password_hash: string | null;
      deleted_at: string | null;
    }>`SELECT id, mobile, first_name, last_name, aadhaar_number, password_hash, deleted_at
      FROM contestants WHERE uid = ${me.uid}`,
  );
  assert.ok(person?.deleted_at);
  assert.deepEqual(
    [
      person.mobile,
      person.first_name,
      person.last_name,
      person.aadhaar_number,
      person.password_hash,
    ],
    [`deleted:${person.id}`, 'Former', 'contestant', null, null],
  );
  assert.equal(await personalRows(svc, Number(person.id)), 0);

  const ledger = await rows(
    svc,
    sql<{
      kind: string;
      amount_paise: number | string;
      utr: string | null;
      proof_file: string | null;
      note: string | null;
    }>`SELECT kind, amount_paise, utr, proof_file, note FROM wallet_transactions
      WHERE contestant_id = ${person.id} ORDER BY id`,
  );
  assert.deepEqual(
    ledger.map((row) => [row.kind, Number(row.amount_paise), row.utr, row.proof_file, row.note]),
    [
      ['deposit', 5000, 'UTR700000001', null, null],
      ['entry_fee', 1000, null, null, null],
    ],
  );
  const [entry] = await rows(
    svc,
    sql<{
      video_file: string | null;
      dob: string;
      current_city: string;
    }>`SELECT video_file, dob, current_city FROM entries WHERE contestant_id = ${person.id}`,
  );
  assert.deepEqual(entry, { video_file: null, dob: '', current_city: '' });

  // The number is free: it starts again as a new contestant, once its code limit lets it.
  svc.advance(SEND_WINDOW_MS);
  await post(svc.app, '/api/send-otp', { mobile: me.mobile });
  const again = await post(svc.app, '/api/verify-otp', {
    mobile: me.mobile,
    otp: lastCode(svc, me.mobile),
    firebase_token: null,
  });
  assert.equal(again.body.status, true);
  assert.notEqual(again.body.contestantUID, me.uid);
  const renewed = await upload(
    svc.app,
    '/api/register-contestant',
    registration(me.mobile, String(again.body.contestantUID)),
  );
  assert.equal(renewed.body.status, true, String(renewed.body.message));
}

const deletionCodes = (svc: TestService, mobile: string) =>
  svc.codes.filter((code) => code.mobile === mobile && code.purpose === 'delete');

describe('account deletion from the app', () => {
  it('deletes the account once the code sent to its number is typed', async (t) => {
    const svc = await startService(t);
    const me = await fullAccount(svc);
    const sent = await post(svc.app, '/app_api/delete-account/send-otp', {}, me.token);
    assert.equal(sent.body.status, true);
    const [code] = deletionCodes(svc, me.mobile);
    assert.ok(code);

    const wrong = await post(
      svc.app,
      '/app_api/delete-account',
      { otp: code.code === '000000' ? '111111' : '000000' },
      me.token,
    );
    assert.deepEqual([wrong.body.status, wrong.body.message], [false, 'Invalid OTP']);
    // A reset code is no deletion code.
    await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    const reset = await post(
      svc.app,
      '/app_api/delete-account',
      { otp: lastCode(svc, me.mobile) },
      me.token,
    );
    assert.equal(reset.body.status, false);

    const done = await post(svc.app, '/app_api/delete-account', { otp: code.code }, me.token);
    assert.deepEqual(
      [done.body.status, done.body.message],
      [true, 'Your account has been deleted'],
    );
    await assertDeleted(svc, me);
  });

  it('refuses while a deposit waits for a decision, and changes nothing', async (t) => {
    const svc = await startService(t);
    const me = await fullAccount(svc);
    await upload(svc.app, '/api/deposit-payment', depositParts(me, 'UTR700000002', '20'), me.token);
    await post(svc.app, '/app_api/delete-account/send-otp', {}, me.token);
    const [code] = deletionCodes(svc, me.mobile);
    const refused = await post(svc.app, '/app_api/delete-account', { otp: code!.code }, me.token);
    assert.deepEqual([refused.body.status, refused.body.message], [false, STILL_PENDING]);
    const login = await post(svc.app, '/api/login', {
      mobile: me.mobile,
      password: PASSWORD,
      firebase_token: null,
    });
    assert.equal(login.body.code, 200);
    const left = await storedFiles(svc);
    assert.deepEqual(
      me.files.filter((file) => !left.includes(file)),
      [],
    );
  });
});

describe('account deletion by the operator', () => {
  it('deletes the account of a number the same way', async (t) => {
    const svc = await startService(t);
    const me = await fullAccount(svc);
    assert.match(
      await runAdmin(svc.admin, ['delete-account', me.mobile]),
      /^account MD\d{8} deleted, 5 files removed$/,
    );
    await assertDeleted(svc, me);
    await assert.rejects(
      runAdmin(svc.admin, ['delete-account', '9123456789']),
      /needs the mobile number of an account/,
    );
  });
});

/** A person's browser on the deletion page: it keeps the form cookie and posts the form. */
function browser(svc: TestService) {
  let cookie = '';
  let token = '';
  const keep = <R extends { headers: Record<string, unknown>; body: string }>(res: R): R => {
    const set = String(res.headers['set-cookie'] ?? '');
    if (set) cookie = set.split(';')[0]!;
    token = /name="form" value="([^"]+)"/.exec(res.body)?.[1] ?? token;
    return res;
  };
  return {
    open: async () => keep(await svc.app.inject({ method: 'GET', url: '/delete-account' })),
    send: async (
      url: string,
      fields: Record<string, string>,
      headers: Record<string, string> = {},
    ) =>
      keep(
        await svc.app.inject({
          method: 'POST',
          url,
          payload: new URLSearchParams({ form: token, ...fields }).toString(),
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'sec-fetch-site': 'same-origin',
            cookie,
            ...headers,
          },
        }),
      ),
  };
}

describe('the deletion page', () => {
  it('deletes an account by number, code and confirmation', async (t) => {
    const svc = await startService(t);
    const me = await fullAccount(svc);
    const person = browser(svc);
    const page = await person.open();
    assert.equal(page.statusCode, 200);
    assert.match(
      String(page.headers['content-security-policy']),
      /default-src 'none'.*form-action 'self'/,
    );
    assert.match(page.body, /href="\/privacy"/);
    // The page's one style element is the one its policy lets through, to the byte.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.body)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    assert.ok(String(page.headers['content-security-policy']).includes(`'sha256-${hash}'`));

    const codeStep = await person.send('/delete-account/code', { mobile: me.mobile });
    assert.match(codeStep.body, /One-time code/);
    const [code] = deletionCodes(svc, me.mobile);
    const unticked = await person.send('/delete-account/confirm', {
      mobile: me.mobile,
      code: code!.code,
    });
    assert.match(unticked.body, /Please tick the box to confirm/);
    const done = await person.send('/delete-account/confirm', {
      mobile: me.mobile,
      code: code!.code,
      confirm: 'yes',
    });
    assert.match(done.body, /Your account has been deleted/);
    await assertDeleted(svc, me);
  });

  it('answers a number without an account as one with, without sending a code', async (t) => {
    const svc = await startService(t);
    const person = browser(svc);
    await person.open();
    const page = await person.send('/delete-account/code', { mobile: '9123456780' });
    assert.match(page.body, /If 9123456780 has an account, a one-time code is on its way/);
    assert.deepEqual(deletionCodes(svc, '9123456780'), []);
    // A code typed for it is answered as one typed for an account's number.
    const typed = await person.send('/delete-account/confirm', {
      mobile: '9123456780',
      code: '123456',
      confirm: 'yes',
    });
    assert.match(typed.body, /role="alert">Invalid OTP</);
  });

  it('refuses a post from another site or without its form cookie', async (t) => {
    const svc = await startService(t);
    const me = await fullAccount(svc);
    const cases: [string, (p: ReturnType<typeof browser>) => Promise<{ statusCode: number }>][] = [
      [
        'another site',
        (p) =>
          p.send('/delete-account/code', { mobile: me.mobile }, { 'sec-fetch-site': 'cross-site' }),
      ],
      ['no cookie', (p) => p.send('/delete-account/code', { mobile: me.mobile }, { cookie: '' })],
      [
        'a made-up token',
        (p) => p.send('/delete-account/code', { mobile: me.mobile, form: 'x'.repeat(43) }),
      ],
    ];
    for (const [name, post] of cases) {
      const person = browser(svc);
      await person.open();
      assert.equal((await post(person)).statusCode, 403, name);
    }
    assert.deepEqual(deletionCodes(svc, me.mobile), []);
  });
});

describe('the privacy policy', () => {
  it('answers the template, with what the operator fills in, escaped', async (t) => {
    const svc = await startService(t);
    const template = await svc.app.inject({ method: 'GET', url: '/privacy' });
    assert.equal(template.statusCode, 200);
    for (const heading of [
      'What is collected',
      'Why',
      'Who receives it',
      'How long it is kept',
      'How to delete it',
    ]) {
      assert.match(template.body, new RegExp(`<h2>${heading}</h2>`));
    }
    assert.match(template.body, /href="\/delete-account"/);

    writeFileSync(
      path.join(svc.dataDir, 'privacy.json'),
      JSON.stringify({
        operator: 'Sur Sangam <Trust>',
        contact: 'privacy@example.in',
        sections: { why: ['To hold the contest.'] },
      }),
    );
    const filled = await svc.app.inject({ method: 'GET', url: '/privacy' });
    assert.match(
      filled.body,
      /This service is run by Sur Sangam &lt;Trust&gt;, who is responsible/,
    );
    assert.match(filled.body, /Contact: privacy@example.in/);
    assert.match(filled.body, /<h2>Why<\/h2>\s*<p>To hold the contest.<\/p>\s*<h2>/);
    assert.match(filled.body, /Aadhaar card/);
  });
});
