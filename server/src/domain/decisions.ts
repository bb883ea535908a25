import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { first, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from './audit';
import { SHELL, audit } from './audit';
import type { TransactionStatus } from './wallet';

export type Decision = 'Approved' | 'Cancel';

export interface DecisionDetails {
  /** Why it was cancelled. */
  reason?: string;
  /** The bank's reference of a paid withdrawal. */
  reference?: string;
}

/** What a decided deposit or withdrawal is called where it is shown. */
const DONE_WORDS: Record<string, Record<Exclude<TransactionStatus, 'Pending'>, string>> = {
  deposit: { Approved: 'approved', Cancel: 'cancelled' },
  withdrawal: { Approved: 'paid', Cancel: 'cancelled' },
};

const ACTIONS: Record<string, Record<Decision, string>> = {
  deposit: { Approved: 'deposit.approve', Cancel: 'deposit.cancel' },
  withdrawal: { Approved: 'withdrawal.pay', Cancel: 'withdrawal.cancel' },
};

interface Pending {
  id: number;
  kind: string;
  status: TransactionStatus;
  amount: number;
  contestantId: number;
}

/**
 * Approves or cancels a pending deposit or withdrawal, once: the row is locked, its status read
 * and changed in one transaction, and the audit line written in the same one, so a second click or
 * a second operator finds it decided and changes nothing. An approved deposit is credited; a
 * cancelled withdrawal gives its held amount back; an approved withdrawal counts as paid out.
 */
export function decideTransaction(
  app: AppContext,
  transactionId: string,
  decision: Decision,
  details: DecisionDetails = {},
  actor: Actor = SHELL,
  /** Refuses a transaction of the other kind (a desk decides only its own). */
  onlyKind?: 'deposit' | 'withdrawal',
) {
  return inTransaction(app, async (tx) => {
    const row = await first(
      tx.db,
      sql<Pending>`SELECT id, kind, status, amount_paise AS amount, contestant_id AS "contestantId"
        FROM wallet_transactions WHERE transaction_id = ${transactionId}${forUpdate(tx.db)}`,
    );
    const words = row && DONE_WORDS[row.kind];
    const action = row && ACTIONS[row.kind];
    if (!row || !words || !action || (onlyKind && row.kind !== onlyKind)) {
      throw new Refusal(`No ${onlyKind ?? 'deposit or withdrawal'} ${transactionId}`, 404);
    }
    if (row.status !== 'Pending') {
      throw new Refusal(`This ${row.kind} was already ${words[row.status]}`, 409, {
        state: row.status,
      });
    }
    const reason = details.reason?.trim() || null;
    const reference = details.reference?.trim() || null;
    await sql`UPDATE wallet_transactions SET status = ${decision}, decided_at = ${nowIso(tx)},
        decision_reason = ${reason}, payout_reference = ${reference}
      WHERE id = ${row.id}`.execute(tx.db);
    await audit(tx, actor, {
      action: action[decision],
      recordType: row.kind,
      recordId: transactionId,
      before: { status: row.status, amountPaise: row.amount },
      after: {
        status: decision,
        amountPaise: row.amount,
        ...(reason ? { reason } : {}),
        ...(reference ? { reference } : {}),
      },
    });
    return { transactionId, kind: row.kind, status: decision, contestantId: row.contestantId };
  });
}
