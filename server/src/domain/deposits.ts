import { isUtr, UTR_REFUSED } from '../../../services/fieldRules';
import type { AppContext } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { addTransaction } from './wallet';

export const MAX_DEPOSIT = rupees(100_000);

const known = (app: AppContext, utr: string) =>
  sql(app.db, 'SELECT 1 FROM wallet_transactions WHERE utr = ?').get(utr) !== undefined;

const ALREADY_SUBMITTED = 'This UTR has already been submitted';

/** The payment reference, upper-cased, and the amount in paise of a deposit proof. */
export function checkDeposit(
  app: AppContext,
  typedUtr: string,
  typedAmount: string,
): { utr: string; amount: number } {
  const utr = typedUtr.trim().toUpperCase();
  if (!isUtr(utr)) throw new Refusal(UTR_REFUSED, 422);
  const amount = parseRupees(typedAmount);
  if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount', 422);
  if (amount > MAX_DEPOSIT) {
    throw new Refusal(`A deposit can be at most ₹${formatRupees(MAX_DEPOSIT)}`, 422);
  }
  if (known(app, utr)) throw new Refusal(ALREADY_SUBMITTED, 409);
  return { utr, amount };
}

/** Records the proof as Pending; the wallet is credited when an admin approves it. */
export function recordDeposit(
  app: AppContext,
  contestantId: number,
  { utr, amount }: { utr: string; amount: number },
  proofFile: string,
): string {
  return app.db.transaction(() => {
    // Checked again: the same reference may have come in while the picture was being stored.
    if (known(app, utr)) throw new Refusal(ALREADY_SUBMITTED, 409);
    return addTransaction(app, {
      contestantId,
      kind: 'deposit',
      amountPaise: amount,
      status: 'Pending',
      description: `Deposit (UTR ${utr})`,
      utr,
      proofFile,
    });
  })();
}

export interface DepositAccountRow {
  id: number;
  qr_file: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  account_holder_name: string;
  upi_id: string;
}

/** The service's own accounts that deposits are paid into. */
export const depositAccounts = (app: AppContext): DepositAccountRow[] =>
  sql<DepositAccountRow>(
    app.db,
    `SELECT id, qr_file, bank_name, account_number, ifsc_code, account_holder_name, upi_id
     FROM deposit_accounts WHERE active = 1 ORDER BY id`,
  ).all();
