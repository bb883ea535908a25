import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import type { Page } from '../core/pages';
import { sql } from '../db/database';

export type TransactionKind = 'deposit' | 'withdrawal' | 'entry_fee' | 'prize';
export type TransactionStatus = 'Pending' | 'Approved' | 'Cancel';

/** The balance the ledger's writes keep on the contestant's row (see the ledger's triggers). */
export function balanceOf(ctx: AppContext, contestantId: number): number {
  return (
    sql<{ balance: number }>(
      ctx.db,
      'SELECT balance_paise AS balance FROM contestants WHERE id = ?',
    ).get(contestantId)?.balance ?? 0
  );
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

function freshTransactionId(ctx: AppContext): string {
  for (;;) {
    const id = `TXN${randomDigits(12)}`;
    if (!sql(ctx.db, 'SELECT 1 FROM wallet_transactions WHERE transaction_id = ?').get(id))
      return id;
  }
}

export function addTransaction(ctx: AppContext, t: NewTransaction): string {
  const transactionId = freshTransactionId(ctx);
  const decided = t.status === 'Pending' ? null : nowIso(ctx);
  sql(
    ctx.db,
    `INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise, status, description,
       utr, proof_file, payout_method, note, entry_id, created_at, created_day, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    transactionId,
    t.contestantId,
    t.kind,
    t.amountPaise,
    t.status,
    t.description,
    t.utr ?? null,
    t.proofFile ?? null,
    t.payoutMethod ?? null,
    t.note ?? null,
    t.entryId ?? null,
    nowIso(ctx),
    today(ctx),
    decided,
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
): StatementRow[] {
  // A row's day follows from its time, so leading with the day keeps the order and lets the
  // index on (contestant, day, time) serve the page without sorting the range.
  return sql<StatementRow>(
    ctx.db,
    `SELECT description, created_at, kind, amount_paise, status, transaction_id FROM wallet_transactions
     WHERE contestant_id = ? AND created_day BETWEEN ? AND ?
     ORDER BY created_day DESC, created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(contestantId, days.from, days.to, page.limit, page.offset);
}
