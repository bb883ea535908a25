import type { AppContext } from '../context';
import { nowIso } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { first, isUniqueViolation, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { takeGrant } from './grants';
import { addTransaction, balanceOf, lockedBalanceOf } from './wallet';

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
  first(
    app.db,
    sql<BankAccountRow>`SELECT account_holder_name, bank_name, account_number, ifsc_code, branch_name,
      branch_address, upi_id FROM bank_accounts WHERE contestant_id = ${contestantId}`,
  );

export type IfscLookup =
  | { found: true; bank_name: string; branch_name: string; branch_address: string }
  | { found: false; reason: 'invalid' | 'unknown' };

export async function lookUpIfsc(app: AppContext, typed: string): Promise<IfscLookup> {
  const code = typed.trim().toUpperCase();
  if (!IFSC.test(code)) return { found: false, reason: 'invalid' };
  const row = await first(
    app.db,
    sql<{ bank_name: string; branch_name: string; branch_address: string }>`SELECT bank_name,
      branch_name, branch_address FROM ifsc_codes WHERE code = ${code}`,
  );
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
export async function addBankAccount(
  app: AppContext,
  contestantId: number,
  typed: NewBankAccount,
): Promise<void> {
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
  const taken = 'A bank account is already on file. For changing it please contact admin';
  if (await bankAccountOf(app, contestantId)) throw new Refusal(taken);
  try {
    await sql`INSERT INTO bank_accounts (contestant_id, account_holder_name, bank_name, account_number,
        ifsc_code, branch_name, branch_address, upi_id, created_at)
      VALUES (${contestantId}, ${holder}, ${bank}, ${number}, ${ifsc}, ${branch},
        ${(typed.branchAddress ?? '').trim()}, ${upi}, ${nowIso(app)})`.execute(app.db);
  } catch (error) {
    // The same form sent twice at once: the second finds the first's account.
    if (isUniqueViolation(error)) throw new Refusal(taken);
    throw error;
  }
}

/**
 * The most one withdrawal may ask for now: the balance, which pending withdrawals are already
 * held from, up to the cap of a single request. No fee is taken and any amount above nothing goes.
 */
export const withdrawableOf = async (app: AppContext, contestantId: number): Promise<number> =>
  Math.max(0, Math.min(await balanceOf(app, contestantId), MAX_WITHDRAWAL));

/**
 * Asks for a payout; the amount is held from the balance until an admin pays or cancels it. The
 * balance is read with the contestant's row locked and the code's permission used up in the same
 * transaction, so parallel requests neither overdraw nor share one code.
 */
export async function requestWithdrawal(
  app: AppContext,
  contestantId: number,
  request: { amount: string; payoutMethod?: string | undefined; note?: string | undefined },
): Promise<string> {
  const amount = parseRupees(request.amount);
  if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount');
  if (amount > MAX_WITHDRAWAL) {
    throw new Refusal(`A withdrawal can be at most ₹${formatRupees(MAX_WITHDRAWAL)}`);
  }
  const account = await bankAccountOf(app, contestantId);
  if (!account) throw new Refusal(NO_ACCOUNT, 200, { code: 404 });
  return inTransaction(app, async (tx) => {
    if ((await lockedBalanceOf(tx, contestantId)) < amount) {
      throw new Refusal('Insufficient wallet balance');
    }
    if (!(await takeGrant(tx, contestantId, 'withdraw'))) {
      // The app goes back to the code when told so, rather than reading the words.
      throw new Refusal('Please verify your mobile number with an OTP first', 200, {
        needsVerification: true,
      });
    }
    return addTransaction(tx, {
      contestantId,
      kind: 'withdrawal',
      amountPaise: amount,
      status: 'Pending',
      description: `Withdrawal to ${account.bank_name} ••${account.account_number.slice(-4)}`,
      payoutMethod: request.payoutMethod ?? 'Bank Transfer',
      note: request.note,
    });
  });
}
