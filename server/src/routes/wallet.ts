import { z } from 'zod';

import type { AppContext } from '../context';
import { nowIso } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { isYmd } from '../core/time';
import { sql } from '../db/database';
import { displayName, fullAddress } from '../domain/contestants';
import { takeGrant } from '../domain/grants';
import type { TransactionKind, TransactionStatus } from '../domain/wallet';
import { KIND_LABELS, addTransaction, balanceOf } from '../domain/wallet';
import type { Operation } from '../http/operations';
import { signedInGet, signedInPost } from '../http/operations';
import { contestantUIDField, mobileField, text } from '../http/schemas';

export const MAX_WITHDRAWAL = rupees(100_000);
const STATEMENT_WINDOW = 100;

const ownBody = z.object({ contestantUID: contestantUIDField });

const balance = signedInPost('api/get-contestant-balance', ownBody, ({ app, me }) => ({
  status: true,
  message: 'Wallet balance',
  balance: formatRupees(balanceOf(app, me.id)),
}));

interface StatementRow {
  description: string;
  created_at: string;
  kind: TransactionKind;
  amount_paise: number;
  status: TransactionStatus;
  transaction_id: string;
}

const statement = signedInPost(
  'api/account-statement',
  z.object({
    contestantUID: contestantUIDField,
    fromDate: text(10),
    toDate: text(10),
    offset1: z.number().int().min(0).optional(),
    offset2: z.number().int().min(0).optional(),
  }),
  ({ app, body, me }) => {
    if (!isYmd(body.fromDate) || !isYmd(body.toDate)) {
      throw new Refusal('Please choose dates as YYYY-MM-DD');
    }
    const start = body.offset1 ?? 0;
    const count = Math.min(Math.max((body.offset2 ?? start + 20) - start, 0), STATEMENT_WINDOW);
    const rows = sql<StatementRow>(
      app.db,
      `SELECT description, created_at, kind, amount_paise, status, transaction_id FROM wallet_transactions
       WHERE contestant_id = ? AND created_day BETWEEN ? AND ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(me.id, body.fromDate, body.toDate, count, start);
    return {
      status: true,
      message: rows.length > 0 ? 'Account statement' : 'No Account Transaction Found',
      data: rows.map((row) => ({
        name: row.description,
        date: row.created_at,
        type: KIND_LABELS[row.kind],
        amount: formatRupees(row.amount_paise),
        status: row.status,
        transactionId: row.transaction_id,
      })),
    };
  },
);

interface DepositAccountRow {
  id: number;
  qr_file: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  account_holder_name: string;
  upi_id: string;
}

const depositAccounts = signedInGet('api/getActiveSavingAccounts', ({ app, origin }) => ({
  status: true,
  message: 'Deposit accounts',
  data: sql<DepositAccountRow>(
    app.db,
    `SELECT id, qr_file, bank_name, account_number, ifsc_code, account_holder_name, upi_id
     FROM deposit_accounts WHERE active = 1 ORDER BY id`,
  )
    .all()
    .map((row) => ({
      id: row.id,
      qrImage: fullAddress(origin, row.qr_file),
      bankName: row.bank_name,
      accountNumber: row.account_number,
      ifscCode: row.ifsc_code,
      accountHolderName: row.account_holder_name,
      upiId: row.upi_id,
    })),
}));

interface BankAccountRow {
  account_holder_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  branch_name: string;
  branch_address: string;
  upi_id: string;
}

const bankAccountOf = (app: AppContext, contestantId: number) =>
  sql<BankAccountRow>(
    app.db,
    `SELECT account_holder_name, bank_name, account_number, ifsc_code, branch_name, branch_address, upi_id
     FROM bank_accounts WHERE contestant_id = ?`,
  ).get(contestantId);

const NO_ACCOUNT = 'No bank account found. Please add a bank account';

const bankDetails = signedInPost('api/bank-details', ownBody, ({ app, me }) => {
  const account = bankAccountOf(app, me.id);
  if (!account) return { status: false, code: 404, message: NO_ACCOUNT };
  return {
    status: true,
    code: 200,
    message: 'Bank details',
    data: {
      accountNumber: account.account_number,
      ifscCode: account.ifsc_code,
      accountHolderName: account.account_holder_name,
      bankName: account.bank_name,
      branchName: account.branch_name,
      branchAddress: account.branch_address,
      upiId: account.upi_id,
    },
  };
});

/** Asks for a payout; the amount is held from the balance until an admin pays or cancels it. */
const withdraw = signedInPost(
  'api/withdraw-request',
  z.object({
    contestantUID: contestantUIDField,
    name: text(100).optional(),
    mobile: mobileField,
    amount: z.union([text(20), z.number()]),
    get_way: text(50).optional(),
    withdrawprocess: text(50).optional(),
    note: text(500).optional(),
  }),
  ({ app, body, me }) => {
    const amount = parseRupees(String(body.amount));
    if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount');
    if (amount > MAX_WITHDRAWAL) {
      throw new Refusal(`A withdrawal can be at most ₹${formatRupees(MAX_WITHDRAWAL)}`);
    }
    const account = bankAccountOf(app, me.id);
    if (!account) throw new Refusal(NO_ACCOUNT, 200, { code: 404 });
    const transactionId = app.db.transaction(() => {
      if (balanceOf(app, me.id) < amount) throw new Refusal('Insufficient wallet balance');
      if (!takeGrant(app, me.id, 'withdraw')) {
        throw new Refusal('Please verify your mobile number with an OTP first', 200, {
          needsVerification: true,
        });
      }
      return addTransaction(app, {
        contestantId: me.id,
        kind: 'withdrawal',
        amountPaise: amount,
        status: 'Pending',
        description: `Withdrawal to ${account.bank_name} ••${account.account_number.slice(-4)}`,
        payoutMethod: body.get_way ?? 'Bank Transfer',
        note: body.note,
      });
    })();
    return {
      status: true,
      message: 'Withdrawal request submitted successfully',
      data: { transactionId, name: displayName(me) },
    };
  },
);

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

const ifscLookup = signedInPost(
  'api/actionAutomaticBankname',
  z.object({ ifscCode: text(20) }),
  ({ app, body }) => {
    const code = body.ifscCode.trim().toUpperCase();
    if (!IFSC.test(code))
      return { status: false, code: 400, message: 'Invalid IFSC Code', data: [] };
    const row = sql<{ bank_name: string; branch_name: string; branch_address: string }>(
      app.db,
      'SELECT bank_name, branch_name, branch_address FROM ifsc_codes WHERE code = ?',
    ).get(code);
    if (!row) return { status: false, code: 404, message: 'IFSC code not found', data: [] };
    return {
      status: true,
      code: 200,
      message: 'Bank found',
      data: [
        { bankname: row.bank_name, branchname: row.branch_name, branchAddress: row.branch_address },
      ],
    };
  },
);

const UPI = /^[A-Za-z0-9._-]{2,256}@[A-Za-z]{2,64}$/;

const addBankDetails = signedInPost(
  'api/add-bank-details',
  z.object({
    contestantUID: contestantUIDField,
    accountHolderName: text(100),
    bankName: text(100),
    accountNumber: text(30),
    ifscCode: text(20),
    branchName: text(100),
    branchAddress: text(300).optional(),
    upiId: text(300).optional(),
  }),
  ({ app, body, me }) => {
    const holder = body.accountHolderName.trim();
    const bank = body.bankName.trim();
    const number = body.accountNumber.trim();
    const ifsc = body.ifscCode.trim().toUpperCase();
    const branch = body.branchName.trim();
    const upi = (body.upiId ?? '').trim();
    if (!holder) throw new Refusal('Invalid Account Holder Name');
    if (!bank) throw new Refusal('Bank Name required');
    if (!/^\d{6,18}$/.test(number)) throw new Refusal('Invalid Account Number');
    if (!IFSC.test(ifsc)) throw new Refusal('Invalid IFSC Code');
    if (!branch) throw new Refusal('Branch Name required');
    if (upi && !UPI.test(upi)) throw new Refusal('Invalid UPI Id');
    if (bankAccountOf(app, me.id)) {
      throw new Refusal('A bank account is already on file. For changing it please contact admin');
    }
    sql(
      app.db,
      `INSERT INTO bank_accounts (contestant_id, account_holder_name, bank_name, account_number, ifsc_code,
         branch_name, branch_address, upi_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      me.id,
      holder,
      bank,
      number,
      ifsc,
      branch,
      (body.branchAddress ?? '').trim(),
      upi,
      nowIso(app),
    );
    return { status: true, message: 'Bank details added!' };
  },
);

export const walletOperations: Operation[] = [
  balance,
  statement,
  depositAccounts,
  bankDetails,
  withdraw,
  ifscLookup,
  addBankDetails,
];
