import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import type { Page } from '../core/pages';
import { all, first, forUpdate, sql } from '../db/database';

export type TransactionKind = 'deposit' | 'withdrawal' | 'entry_fee' | 'prize';
export type TransactionStatus = 'Pending' | 'Approved' | 'Cancel';

/** The balance the ledger's writes keep on the contestant's row (see the ledger's triggers). */
export async function balanceOf(ctx: AppContext, contestantId: number): Promise<number> {
  const row = await first(
    ctx.db,
    sql<{
      balance: number;
    }>`SELECT balance_paise AS balance FROM contestants WHERE id = ${contestantId}`,
  );
  return row?.balance ?? 0;
}

/**
 * The balance, with the contestant's row locked until the transaction ends: a change that checks
 * the balance before it spends holds this, so two of them never both spend the same money.
 */
export async function lockedBalanceOf(ctx: AppContext, contestantId: number): Promise<number> {
  const row = await first(
    ctx.db,
    sql<{ balance: number }>`SELECT balance_paise AS balance FROM contestants
      WHERE id = ${contestantId}${forUpdate(ctx.db)}`,
  );
  return row?.balance ?? 0;
}

export interface NewTransaction {
  contestantId: number;
  kind: TransactionKind;
  amountPaise: number;
  status: TransactionStatus;
  description: string;
  utr?: string;
  proofFile?: string;
  payoutMethod?: string;
  note?: string;
  entryId?: number;
}

async function freshTransactionId(ctx: AppContext): Promise<string> {
  for (;;) {
    const id = `TXN${randomDigits(12)}`;
    const taken = await first(
      ctx.db,
      sql`SELECT 1 AS taken FROM wallet_transactions WHERE transaction_id = ${id}`,
    );
    if (!taken) return id;
  }
}

export async function addTransaction(ctx: AppContext, t: NewTransaction): Promise<string> {
  const transactionId = await freshTransactionId(ctx);
  const decided = t.status === 'Pending' ? null : nowIso(ctx);
  await sql`INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise, status,
      description, utr, proof_file, payout_method, note, entry_id, created_at, created_day, decided_at)
    VALUES (${transactionId}, ${t.contestantId}, ${t.kind}, ${t.amountPaise}, ${t.status},
      ${t.description}, ${t.utr ?? null}, ${t.proofFile ?? null}, ${t.payoutMethod ?? null},
      ${t.note ?? null}, ${t.entryId ?? null}, ${nowIso(ctx)}, ${today(ctx)}, ${decided})`.execute(
    ctx.db,
  );
  return transactionId;
}

export const KIND_LABELS: Record<TransactionKind, string> = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  entry_fee: 'Entry Fee',
  prize: 'Prize',
};

export interface StatementRow {
  description: string;
  created_at: string;
  kind: TransactionKind;
  amount_paise: number;
  status: TransactionStatus;
  transaction_id: string;
}

/** One page of a contestant's transactions between two days, newest first. */
export function statementPage(
  ctx: AppContext,
  contestantId: number,
  days: { from: string; to: string },
  page: Page,
): Promise<StatementRow[]> {
  // A row's day follows from its time, so leading with the day keeps the order and lets the
  // index on (contestant, day, time) serve the page without sorting the range.
  return all(
    ctx.db,
    sql<StatementRow>`SELECT description, created_at, kind, amount_paise, status, transaction_id
      FROM wallet_transactions
      WHERE contestant_id = ${contestantId} AND created_day BETWEEN ${days.from} AND ${days.to}
      ORDER BY created_day DESC, created_at DESC, id DESC LIMIT ${page.limit} OFFSET ${page.offset}`,
  );
}
