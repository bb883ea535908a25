import { isUtr, UTR_REFUSED } from '../../../services/fieldRules';
import type { AppContext } from '../context';
import { formatRupees, parseRupees, rupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { all, first, isUniqueViolation, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { addTransaction } from './wallet';

export const MAX_DEPOSIT = rupees(100_000);

const known = async (app: AppContext, utr: string) =>
  (await first(app.db, sql`SELECT 1 AS known FROM wallet_transactions WHERE utr = ${utr}`)) !==
  undefined;

const ALREADY_SUBMITTED = 'This UTR has already been submitted';

/** The payment reference, upper-cased, and the amount in paise of a deposit proof. */
export async function checkDeposit(
  app: AppContext,
  typedUtr: string,
  typedAmount: string,
): Promise<{ utr: string; amount: number }> {
  const utr = typedUtr.trim().toUpperCase();
  if (!isUtr(utr)) throw new Refusal(UTR_REFUSED, 422);
  const amount = parseRupees(typedAmount);
  if (amount === null || amount <= 0) throw new Refusal('Please enter a valid amount', 422);
  if (amount > MAX_DEPOSIT) {
    throw new Refusal(`A deposit can be at most ₹${formatRupees(MAX_DEPOSIT)}`, 422);
  }
  if (await known(app, utr)) throw new Refusal(ALREADY_SUBMITTED, 409);
  return { utr, amount };
}

/**
 * Records the proof as Pending; the wallet is credited when an admin approves it. A reference
 * sent twice at once is stored once: the other write breaks the reference's unique key.
 */
export async function recordDeposit(
  app: AppContext,
  contestantId: number,
  { utr, amount }: { utr: string; amount: number },
  proofFile: string,
): Promise<string> {
  try {
    return await inTransaction(app, async (tx) => {
      // Checked again: the same reference may have come in while the picture was being stored.
      if (await known(tx, utr)) throw new Refusal(ALREADY_SUBMITTED, 409);
      return addTransaction(tx, {
        contestantId,
        kind: 'deposit',
        amountPaise: amount,
        status: 'Pending',
        description: `Deposit (UTR ${utr})`,
        utr,
        proofFile,
      });
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal(ALREADY_SUBMITTED, 409);
    throw error;
  }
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
export const depositAccounts = (app: AppContext): Promise<DepositAccountRow[]> =>
  all(
    app.db,
    sql<DepositAccountRow>`SELECT id, qr_file, bank_name, account_number, ifsc_code,
      account_holder_name, upi_id FROM deposit_accounts WHERE active = 1 ORDER BY id`,
  );
