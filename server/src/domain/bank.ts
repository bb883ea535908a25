import type { AppContext } from '../context';
import { nowIso } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { takeGrant } from './grants';
import { addTransaction, balanceOf } from './wallet';

export const MAX_WITHDRAWAL = rupees(100_000);

export const NO_ACCOUNT = 'No bank account found. Please add a bank account';

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const UPI = /^[A-Za-z0-9._-]{2,256}@[A-Za-z]{2,64}$/;

export interface BankAccountRow {
  account_holder_name: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  branch_name: string;
  branch_address: string;
  upi_id: string;
}

export const bankAccountOf = (app: AppContext, contestantId: number) =>
  sql<BankAccountRow>(
    app.db,
    `SELECT account_holder_name, bank_name, account_number, ifsc_code, branch_name, branch_address, upi_id
     FROM bank_accounts WHERE contestant_id = ?`,
  ).get(contestantId);

export type IfscLookup =
  | { found: true; bank_name: string; branch_name: string; branch_address: string }
  | { found: false; reason: 'invalid' | 'unknown' };

export function lookUpIfsc(app: AppContext, typed: string): IfscLookup {
  const code = typed.trim().toUpperCase();
  if (!IFSC.test(code)) return { found: false, reason: 'invalid' };
  const row = sql<{ bank_name: string; branch_name: string; branch_address: string }>(
    app.db,
    'SELECT bank_name, branch_name, branch_address FROM ifsc_codes WHERE code = ?',
  ).get(code);
  return row ? { found: true, ...row } : { found: false, reason: 'unknown' };
}

export interface NewBankAccount {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  branchName: string;
  branchAddress?: string | undefined;
  upiId?: string | undefined;
}

/** A contestant keeps one payout account; changing it goes through the admin. */
export function addBankAccount(app: AppContext, contestantId: number, typed: NewBankAccount) {
  const holder = typed.accountHolderName.trim();
  const bank = typed.bankName.trim();
  const number = typed.accountNumber.trim();
  const ifsc = typed.ifscCode.trim().toUpperCase();
  const branch = typed.branchName.trim();
  const upi = (typed.upiId ?? '').trim();
  if (!holder) throw new Refusal('Invalid Account Holder Name');
  if (!bank) throw new Refusal('Bank Name required');
  if (!/^\d{6,18}$/.test(number)) throw new Refusal('Invalid Account Number');
  if (!IFSC.test(ifsc)) throw new Refusal('Invalid IFSC Code');
  if (!branch) throw new Refusal('Branch Name required');
  if (upi && !UPI.test(upi)) throw new Refusal('Invalid UPI Id');
  if (bankAccountOf(app, contestantId)) {
    throw new Refusal('A bank account is already on file. For changing it please contact admin');
  }
  sql(
    app.db,
    `INSERT INTO bank_accounts (contestant_id, account_holder_name, bank_name, account_number, ifsc_code,
       branch_name, branch_address, upi_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    contestantId,
    holder,
    bank,
    number,
    ifsc,
    branch,
    (typed.branchAddress ?? '').trim(),
    upi,
    nowIso(app),
  );
}

/**
 * The most one withdrawal may ask for now: the balance, which pending withdrawals are already
 * held from, up to the cap of a single request. No fee is taken and any amount above nothing goes.
 */
export const withdrawableOf = (app: AppContext, contestantId: number): number =>
  Math.max(0, Math.min(balanceOf(app, contestantId), MAX_WITHDRAWAL));

/** Asks for a payout; the amount is held from the balance until an admin pays or cancels it. */
export function requestWithdrawal(
  app: AppContext,
  contestantId: number,
  request: { amount: string; payoutMethod?: string | undefined; note?: string | undefined },
): string {
  const amount = parseRupees(request.amount);
  if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount');
  if (amount > MAX_WITHDRAWAL) {
    throw new Refusal(`A withdrawal can be at most ₹${formatRupees(MAX_WITHDRAWAL)}`);
  }
  const account = bankAccountOf(app, contestantId);
  if (!account) throw new Refusal(NO_ACCOUNT, 200, { code: 404 });
  return app.db.transaction(() => {
    if (balanceOf(app, contestantId) < amount) throw new Refusal('Insufficient wallet balance');
    if (!takeGrant(app, contestantId, 'withdraw')) {
      // The app goes back to the code when told so, rather than reading the words.
      throw new Refusal('Please verify your mobile number with an OTP first', 200, {
        needsVerification: true,
      });
    }
    return addTransaction(app, {
      contestantId,
      kind: 'withdrawal',
      amountPaise: amount,
      status: 'Pending',
      description: `Withdrawal to ${account.bank_name} ••${account.account_number.slice(-4)}`,
      payoutMethod: request.payoutMethod ?? 'Bank Transfer',
      note: request.note,
    });
  })();
}
