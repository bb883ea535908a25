import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import { sql } from '../db/database';

export type TransactionKind = 'deposit' | 'withdrawal' | 'entry_fee' | 'prize';
export type TransactionStatus = 'Pending' | 'Approved' | 'Cancel';

/** The wallet follows its ledger: credits count once approved, a withdrawal is held from its request. */
const BALANCE_SQL = `
SELECT COALESCE(SUM(CASE
  WHEN kind IN ('deposit', 'prize') AND status = 'Approved' THEN amount_paise
  WHEN kind = 'entry_fee' AND status = 'Approved' THEN -amount_paise
  WHEN kind = 'withdrawal' AND status IN ('Pending', 'Approved') THEN -amount_paise
  ELSE 0 END), 0) AS balance
FROM wallet_transactions WHERE contestant_id = ?`;

export function balanceOf(ctx: AppContext, contestantId: number): number {
  return sql<{ balance: number }>(ctx.db, BALANCE_SQL).get(contestantId)?.balance ?? 0;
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

/** The largest page of the statement one request gets. */
const STATEMENT_WINDOW = 100;

/**
 * One page of a contestant's transactions between two days, newest first: rows `start` up to
 * (not including) `end`, at most a window's worth.
 */
export function statementPage(
  ctx: AppContext,
  contestantId: number,
  days: { from: string; to: string },
  start: number,
  end: number,
): StatementRow[] {
  const count = Math.min(Math.max(end - start, 0), STATEMENT_WINDOW);
  return sql<StatementRow>(
    ctx.db,
    `SELECT description, created_at, kind, amount_paise, status, transaction_id FROM wallet_transactions
     WHERE contestant_id = ? AND created_day BETWEEN ? AND ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(contestantId, days.from, days.to, count, start);
}
