import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decideTransaction, listTransactions } from '../src/admin/commands';
import { calendarDate } from '../src/core/time';
import { sql } from '../src/db/database';
import type { Part, SignedIn, TestService } from './helpers';
import {
  FILES,
  get,
  post,
  rowCounts,
  rows,
  signedIn,
  startService,
  storedFiles,
  upload,
} from './helpers';
import { png } from './media';
import { BANK, depositParts, verifyForWithdrawal, withdraw } from './money';

const HTML = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');

/** The admin list narrowed to one contestant; the demo people's rows are there too. */
const pendingOf = async (svc: TestService, me: SignedIn, kind: 'deposit' | 'withdrawal') =>
  (await listTransactions(svc.admin, kind)).filter((row) => row.contestantUID === me.uid);

const balanceOf = async (svc: TestService, me: SignedIn) =>
  (await post(svc.app, '/api/get-contestant-balance', { contestantUID: me.uid }, me.token)).body
    .balance;

describe('deposits', () => {
  it('records a proof as Pending and credits the wallet only when approved', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const accounts = await get(svc.app, '/api/getActiveSavingAccounts', me.token);
    const [account] = accounts.body.data as { qrImage: string; upiId: string }[];
    assert.equal(account?.upiId, 'melodrift@upi');
    const qr = await svc.app.inject({ method: 'GET', url: new URL(account!.qrImage).pathname });
    assert.equal(qr.headers['content-type'], 'image/png');

    const sent = await upload(
      svc.app,
      '/api/deposit-payment',
      depositParts(me, ' 412345678901 ', ' 250.50 '),
      me.token,
    );
    assert.equal(sent.status, 200);
    assert.equal(sent.body.status, true);
    assert.equal(await balanceOf(svc, me), '0.00');
    const [pending] = await pendingOf(svc, me, 'deposit');
    assert.deepEqual(
      [pending?.utr, pending?.amount, pending?.status],
      ['412345678901', '250.50', 'Pending'],
    );
    assert.equal(
      (await storedFiles(svc)).filter((f) => f.includes('/private/deposits/')).length,
      1,
    );

    await decideTransaction(svc.admin, pending!.transactionId, 'Approved');
    assert.equal(await balanceOf(svc, me), '250.50');
    await assert.rejects(
      decideTransaction(svc.admin, pending!.transactionId, 'Cancel'),
      /was already approved/,
    );
  });

  it('takes bank references of 6 to 22 letters or digits, whole', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const cases: [string, boolean][] = [
      ['ABC123', true],
      ['HDFC000012345678', true],
      ['N'.repeat(7) + '123456789012345', true],
      ['12345', false],
      ['9'.repeat(23), false],
      ['UTR-12345678', false],
    ];
    for (const [utr, taken] of cases) {
      const reply = await upload(
        svc.app,
        '/api/deposit-payment',
        depositParts(me, utr, '10'),
        me.token,
      );
      assert.equal(reply.body.status, taken, utr);
    }
    assert.deepEqual((await pendingOf(svc, me, 'deposit')).map((row) => row.utr).sort(), [
      'ABC123',
      'HDFC000012345678',
      'NNNNNNN123456789012345',
    ]);
  });

  it('refuses duplicate references, bad amounts, bad pictures and other contestants', async (t) => {
    const svc = await startService(t, { limits: { pictureBytes: 1024 } });
    const me = await signedIn(svc);
    const other = await signedIn(svc);
    await upload(
      svc.app,
      '/api/deposit-payment',
      depositParts(me, 'UTR000111222', '100'),
      me.token,
    );
    const before = await rowCounts(svc);
    const files = await storedFiles(svc);
    const cases: [string, Part[], number, RegExp][] = [
      ['same UTR', depositParts(me, 'utr000111222', '100'), 409, /already been submitted/],
      ['blank UTR', depositParts(me, '   ', '100'), 422, /valid UTR/],
      ['amount text', depositParts(me, 'UTR000111333', 'ten'), 422, /valid amount/],
      ['zero', depositParts(me, 'UTR000111333', '0'), 422, /valid amount/],
      ['too much', depositParts(me, 'UTR000111333', '100000.01'), 422, /at most/],
      [
        'text as picture',
        depositParts(me, 'UTR000111333', '100', FILES.text),
        422,
        /JPEG, PNG or WebP/,
      ],
      [
        'JPEG header, then HTML',
        depositParts(me, 'UTR000111333', '100', Buffer.concat([FILES.jpeg.subarray(0, 4), HTML])),
        422,
        /JPEG, PNG or WebP/,
      ],
      [
        'PNG cut short',
        depositParts(me, 'UTR000111333', '100', FILES.png.subarray(0, FILES.png.length - 20)),
        422,
        /JPEG, PNG or WebP/,
      ],
      [
        '2 x 2 pixels',
        depositParts(me, 'UTR000111333', '100', png(2, 2)),
        422,
        /JPEG, PNG or WebP/,
      ],
      [
        'video as picture',
        depositParts(me, 'UTR000111333', '100', FILES.mp4),
        422,
        /JPEG, PNG or WebP/,
      ],
      [
        'picture too large',
        depositParts(me, 'UTR000111333', '100', Buffer.concat([FILES.png, Buffer.alloc(2048)])),
        413,
        /at most 1 KB/,
      ],
      [
        'someone else',
        depositParts(me, 'UTR000111333', '100').map(
          ([n, v]) => [n, n === 'contestantUID' ? other.uid : v] as Part,
        ),
        403,
        /own account/,
      ],
    ];
    for (const [label, parts, status, message] of cases) {
      const reply = await upload(svc.app, '/api/deposit-payment', parts, me.token);
      assert.equal(reply.status, status, label);
      assert.match(String(reply.body.message), message, label);
    }
    assert.deepEqual(await rowCounts(svc), before);
    assert.deepEqual(await storedFiles(svc), files);
  });
});

describe('bank account and withdrawals', () => {
  it('answers 404 without an account, looks up IFSC codes and adds one account', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const none = await post(svc.app, '/api/bank-details', { contestantUID: me.uid }, me.token);
    assert.deepEqual([none.status, none.body.status, none.body.code], [200, false, 404]);

    const found = await post(
      svc.app,
      '/api/actionAutomaticBankname',
      { ifscCode: 'sbin0004512' },
      me.token,
    );
    assert.equal(found.body.code, 200);
    assert.deepEqual(found.body.data, [
      {
        bankname: 'State Bank of India',
        branchname: 'MG Road',
        branchAddress: 'MG Road, Bengaluru, Karnataka 560001',
      },
    ]);
    for (const code of ['SBIN0999999', 'ABCDEFGHIJK']) {
      const missing = await post(
        svc.app,
        '/api/actionAutomaticBankname',
        { ifscCode: code },
        me.token,
      );
      assert.notEqual(missing.body.code, 200, code);
    }

    const invalid: [Partial<typeof BANK>, string][] = [
      [{ accountHolderName: '  ' }, 'Invalid Account Holder Name'],
      [{ accountNumber: '12345' }, 'Invalid Account Number'],
      [{ ifscCode: 'SBIN000451' }, 'Invalid IFSC Code'],
      [{ branchName: '' }, 'Branch Name required'],
      [{ upiId: 'not a upi' }, 'Invalid UPI Id'],
    ];
    for (const [change, message] of invalid) {
      const reply = await post(
        svc.app,
        '/api/add-bank-details',
        { contestantUID: me.uid, ...BANK, ...change },
        me.token,
      );
      assert.deepEqual(reply.body, { status: false, message });
    }
    const added = await post(
      svc.app,
      '/api/add-bank-details',
      { contestantUID: me.uid, ...BANK },
      me.token,
    );
    assert.deepEqual(added.body, { status: true, message: 'Bank details added!' });
    const again = await post(
      svc.app,
      '/api/add-bank-details',
      { contestantUID: me.uid, ...BANK },
      me.token,
    );
    assert.equal(again.body.status, false);
    const details = await post(svc.app, '/api/bank-details', { contestantUID: me.uid }, me.token);
    assert.equal(details.body.code, 200);
    assert.deepEqual(
      (({ accountNumber, ifscCode, accountHolderName, bankName }) => ({
        accountNumber,
        ifscCode,
        accountHolderName,
        bankName,
      }))(details.body.data as typeof BANK),
      {
        accountNumber: '123456789012',
        ifscCode: 'SBIN0004512',
        accountHolderName: 'Test Singer',
        bankName: 'State Bank of India',
      },
    );
  });

  it('takes a withdrawal only after a verified code, holds it, and gives it back when cancelled', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '500');
    assert.equal((await withdraw(svc, me, '100')).body.code, 404);
    await post(svc.app, '/api/add-bank-details', { contestantUID: me.uid, ...BANK }, me.token);

    const unverified = await withdraw(svc, me, '100');
    assert.match(String(unverified.body.message), /verify your mobile number/);
    assert.equal(unverified.body.needsVerification, true);

    await verifyForWithdrawal(svc, me);
    assert.equal((await withdraw(svc, me, '500.01')).body.message, 'Insufficient wallet balance');
    for (const amount of ['0', '-5', 'abc', '1.234']) {
      assert.equal(
        (await withdraw(svc, me, amount)).body.message,
        'Please enter a valid amount',
        amount,
      );
    }
    const accepted = await withdraw(svc, me, '200');
    assert.deepEqual(
      [accepted.body.status, accepted.body.message],
      [true, 'Withdrawal request submitted successfully'],
    );
    assert.equal(await balanceOf(svc, me), '300.00');
    // One verification, one withdrawal.
    assert.match(String((await withdraw(svc, me, '10')).body.message), /verify your mobile number/);

    const [held] = await pendingOf(svc, me, 'withdrawal');
    await decideTransaction(svc.admin, held!.transactionId, 'Cancel');
    assert.equal(await balanceOf(svc, me), '500.00');

    await verifyForWithdrawal(svc, me);
    svc.advance(10 * 60 * 1000 + 1);
    assert.match(String((await withdraw(svc, me, '10')).body.message), /verify your mobile number/);
  });
});

describe('what can be withdrawn', () => {
  it('is the balance less what is held, up to the most one request may take', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '150000');
    const wallet = async () => {
      const { balance, withdrawable } = (
        await post(svc.app, '/api/get-contestant-balance', { contestantUID: me.uid }, me.token)
      ).body;
      return { balance, withdrawable };
    };
    assert.deepEqual(await wallet(), { balance: '150000.00', withdrawable: '100000.00' });
    await post(svc.app, '/api/add-bank-details', { contestantUID: me.uid, ...BANK }, me.token);
    await verifyForWithdrawal(svc, me);
    assert.equal((await withdraw(svc, me, '100000.01')).body.status, false);
    assert.equal((await withdraw(svc, me, '62500')).body.status, true);
    assert.deepEqual(await wallet(), { balance: '87500.00', withdrawable: '87500.00' });

    const poor = await signedIn(svc);
    const none = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: poor.uid },
      poor.token,
    );
    assert.deepEqual([none.body.balance, none.body.withdrawable], ['0.00', '0.00']);
  });
});

describe('money moves once', () => {
  it('lets only one of two parallel withdrawals through and never goes below zero', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '500');
    await post(svc.app, '/api/add-bank-details', { contestantUID: me.uid, ...BANK }, me.token);
    await verifyForWithdrawal(svc, me);
    const answers = await Promise.all([withdraw(svc, me, '400'), withdraw(svc, me, '400')]);
    assert.deepEqual(answers.map((a) => a.body.status).sort(), [false, true]);
    assert.equal(await balanceOf(svc, me), '100.00');
    assert.equal((await pendingOf(svc, me, 'withdrawal')).length, 1);
  });

  it('approves or cancels a pending deposit once, and the statement follows', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '10');
    for (const utr of ['UTR700000001', 'UTR700000002']) {
      await upload(svc.app, '/api/deposit-payment', depositParts(me, utr, '40'), me.token);
    }
    const [first, second] = await pendingOf(svc, me, 'deposit');
    await decideTransaction(svc.admin, first!.transactionId, 'Approved');
    await decideTransaction(svc.admin, second!.transactionId, 'Cancel');
    for (const id of [first!.transactionId, second!.transactionId]) {
      for (const decision of ['Approved', 'Cancel'] as const) {
        await assert.rejects(decideTransaction(svc.admin, id, decision), /already/);
      }
    }
    assert.equal(await balanceOf(svc, me), '50.00');
    const statement = await post(
      svc.app,
      '/api/account-statement',
      {
        contestantUID: me.uid,
        fromDate: '2026-03-10',
        toDate: '2026-03-10',
        offset1: 0,
        offset2: 20,
      },
      me.token,
    );
    const statuses = (statement.body.data as { transactionId: string; status: string }[])
      .filter(
        (row) =>
          row.transactionId === first!.transactionId || row.transactionId === second!.transactionId,
      )
      .map((row) => row.status)
      .sort();
    assert.deepEqual(statuses, ['Approved', 'Cancel']);
  });
});

describe('account statement', () => {
  it('lists the contestant’s transactions between two days, newest first, in a window', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    await signedIn(svc, '999'); // another wallet, whose rows must not show
    svc.advance(24 * 60 * 60 * 1000);
    await upload(svc.app, '/api/deposit-payment', depositParts(me, 'UTR900000001', '50'), me.token);
    await upload(svc.app, '/api/deposit-payment', depositParts(me, 'UTR900000002', '60'), me.token);
    const statement = async (fromDate: string, toDate: string, offset1 = 0, offset2 = 20) =>
      (
        await post(
          svc.app,
          '/api/account-statement',
          { contestantUID: me.uid, fromDate, toDate, offset1, offset2 },
          me.token,
        )
      ).body;

    const today = await statement('2026-03-11', '2026-03-11');
    assert.deepEqual(
      (today.data as { amount: string; status: string; type: string }[]).map((r) => [
        r.type,
        r.amount,
        r.status,
      ]),
      [
        ['Deposit', '60.00', 'Pending'],
        ['Deposit', '50.00', 'Pending'],
      ],
    );
    assert.equal(((await statement('2026-03-10', '2026-03-11')).data as unknown[]).length, 3);
    assert.equal(((await statement('2026-03-10', '2026-03-11', 1, 2)).data as unknown[]).length, 1);
    assert.deepEqual((await statement('2026-03-12', '2026-03-10')).data, []);
    assert.equal((await statement('11-03-2026', '2026-03-11')).status, false);
    const row = (today.data as Record<string, unknown>[])[0]!;
    assert.deepEqual(Object.keys(row).sort(), [
      'amount',
      'date',
      'name',
      'status',
      'transactionId',
      'type',
    ]);
    assert.ok(!Number.isNaN(Date.parse(String(row.date))));
  });
});

describe('statement windows and the seeded ledgers', () => {
  it('pages through rows written at one instant in one stable order', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    for (let n = 1; n <= 5; n += 1) {
      const parts = depositParts(me, `UTR91000000${n}`, String(10 * n));
      await upload(svc.app, '/api/deposit-payment', parts, me.token);
    }
    const ids = async (offset1: number, offset2: number) =>
      (
        (
          await post(
            svc.app,
            '/api/account-statement',
            {
              contestantUID: me.uid,
              fromDate: '2026-03-10',
              toDate: '2026-03-10',
              offset1,
              offset2,
            },
            me.token,
          )
        ).body.data as { transactionId: string; amount: string }[]
      ).map((row) => `${row.amount} ${row.transactionId}`);
    const whole = await ids(0, 20);
    assert.equal(whole.length, 5);
    assert.deepEqual(
      whole.map((row) => row.split(' ')[0]),
      ['50.00', '40.00', '30.00', '20.00', '10.00'],
    );
    assert.deepEqual([...(await ids(0, 2)), ...(await ids(2, 4)), ...(await ids(4, 6))], whole);
  });

  it('seeds every kind and state, each entry paid once, days in the service calendar', async (t) => {
    const svc = await startService(t);
    const ledger = await rows(
      svc,
      sql<{
        contestant_id: number;
        kind: string;
        status: string;
        amount_paise: number;
        created_at: string;
        created_day: string;
        entry_id: number | null;
      }>`SELECT contestant_id, kind, status, amount_paise, created_at, created_day, entry_id
        FROM wallet_transactions ORDER BY contestant_id, created_at, id`,
    );
    const kinds = new Set(ledger.map((row) => `${row.kind} ${row.status}`));
    // Amounts of five digits, which the app writes grouped (₹12,500.00), stand in the ledgers.
    const fiveDigits = new Set(
      ledger.filter((row) => row.amount_paise >= 1_000_000).map((row) => row.kind),
    );
    for (const kind of ['deposit', 'prize', 'withdrawal']) assert.ok(fiveDigits.has(kind), kind);
    for (const kind of [
      'deposit Approved',
      'deposit Pending',
      'deposit Cancel',
      'withdrawal Approved',
      'withdrawal Pending',
      'entry_fee Approved',
      'prize Approved',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    for (const row of ledger) {
      assert.equal(row.created_day, calendarDate(new Date(row.created_at), svc.admin.timeZone));
    }
    const entries = await rows(
      svc,
      sql<{ id: number; created_at: string; fee: number }>`SELECT e.id, e.created_at,
        p.entry_fee_paise AS fee FROM entries e JOIN pools p ON p.id = e.pool_id`,
    );
    assert.ok(entries.length > 0);
    for (const entry of entries) {
      const paid = ledger.filter((row) => row.kind === 'entry_fee' && row.entry_id === entry.id);
      assert.deepEqual(
        paid.map((row) => [row.amount_paise, row.created_at]),
        [[entry.fee, entry.created_at]],
      );
    }
    // No wallet ever goes below nothing, at any point of its history.
    const sign: Record<string, (status: string) => number> = {
      deposit: (status) => (status === 'Approved' ? 1 : 0),
      prize: (status) => (status === 'Approved' ? 1 : 0),
      entry_fee: (status) => (status === 'Approved' ? -1 : 0),
      withdrawal: (status) => (status === 'Cancel' ? 0 : -1),
    };
    const running = new Map<number, number>();
    for (const row of ledger) {
      const balance =
        (running.get(row.contestant_id) ?? 0) + sign[row.kind]!(row.status) * row.amount_paise;
      assert.ok(balance >= 0, `contestant ${row.contestant_id} below zero at ${row.created_at}`);
      running.set(row.contestant_id, balance);
    }
  });
});
