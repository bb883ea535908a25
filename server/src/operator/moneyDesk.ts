import type { RawBuilder } from 'kysely';

import type { AppContext } from '../context';
import { first, all, sql } from '../db/database';
import type { TransactionStatus } from '../domain/wallet';
import { containing } from './search';
import type { MoneyLine } from './wire';

export type MoneyKind = 'deposit' | 'withdrawal';

/** The columns a desk's list may be sorted by, each one known text of SQL. */
const SORTS = {
  createdAt: sql`t.created_at`,
  amount: sql`t.amount_paise`,
} as const;
export type MoneySort = keyof typeof SORTS;
export const MONEY_SORTS = Object.keys(SORTS) as MoneySort[];

export interface MoneyQuery {
  status: TransactionStatus | 'all';
  /** A number, a name, a UTR or a transaction id, or a part of one. */
  search: string;
  sort: MoneySort;
  descending: boolean;
  offset: number;
  limit: number;
}

function whereOf(kind: MoneyKind, query: MoneyQuery): RawBuilder<unknown> {
  const parts = [sql`t.kind = ${kind}`];
  if (query.status !== 'all') parts.push(sql`t.status = ${query.status}`);
  const typed = query.search.trim();
  if (typed) {
    const pattern = containing(typed.toLowerCase());
    parts.push(sql`(c.mobile LIKE ${pattern} ESCAPE '\\' OR LOWER(c.uid) LIKE ${pattern} ESCAPE '\\'
      OR LOWER(TRIM(c.first_name || ' ' || c.last_name)) LIKE ${pattern} ESCAPE '\\'
      OR LOWER(COALESCE(t.utr, '')) LIKE ${pattern} ESCAPE '\\'
      OR LOWER(t.transaction_id) LIKE ${pattern} ESCAPE '\\')`);
  }
  return sql.join(parts, sql` AND `);
}

interface Row extends Omit<MoneyLine, 'hasProof' | 'bank'> {
  proof: string | null;
  holder: string | null;
  bankName: string | null;
  accountNumber: string | null;
  ifsc: string | null;
  branch: string | null;
  upi: string | null;
}

/** One page of a desk's deposits or withdrawals, with how many match in all. */
export async function moneyPage(
  app: AppContext,
  kind: MoneyKind,
  query: MoneyQuery,
): Promise<{ rows: MoneyLine[]; total: number }> {
  const where = whereOf(kind, query);
  const from = sql`FROM wallet_transactions t JOIN contestants c ON c.id = t.contestant_id
    LEFT JOIN bank_accounts b ON b.contestant_id = t.contestant_id`;
  const direction = query.descending ? sql`DESC` : sql`ASC`;
  const rows = await all(
    app.db,
    sql<Row>`SELECT t.transaction_id AS "transactionId", t.created_at AS "createdAt",
        t.decided_at AS "decidedAt", t.amount_paise AS "amountPaise", t.status, t.utr,
        t.decision_reason AS reason, t.payout_reference AS reference, t.proof_file AS proof,
        c.uid AS "contestantUID", c.mobile, TRIM(c.first_name || ' ' || c.last_name) AS name,
        b.account_holder_name AS holder, b.bank_name AS "bankName",
        b.account_number AS "accountNumber", b.ifsc_code AS ifsc, b.branch_name AS branch,
        b.upi_id AS upi
      ${from} WHERE ${where}
      ORDER BY ${SORTS[query.sort]} ${direction}, t.id ${direction}
      LIMIT ${query.limit} OFFSET ${query.offset}`,
  );
  const counted = await first(
    app.db,
    sql<{ n: number }>`SELECT COUNT(*) AS n ${from} WHERE ${where}`,
  );
  return {
    total: Number(counted?.n ?? 0),
    rows: rows.map(({ proof, holder, bankName, accountNumber, ifsc, branch, upi, ...line }) => ({
      ...line,
      amountPaise: Number(line.amountPaise),
      hasProof: proof !== null,
      bank:
        kind === 'withdrawal' && holder !== null
          ? {
              holder,
              bankName: bankName ?? '',
              accountNumber: accountNumber ?? '',
              ifsc: ifsc ?? '',
              branch: branch ?? '',
              upi: upi ?? '',
            }
          : null,
    })),
  };
}

/** Where a deposit's payment picture is kept, if it has one. */
export async function proofKeyOf(app: AppContext, transactionId: string): Promise<string | null> {
  const row = await first(
    app.db,
    sql<{ proof: string | null }>`SELECT proof_file AS proof FROM wallet_transactions
      WHERE transaction_id = ${transactionId} AND kind = 'deposit'`,
  );
  return row?.proof ?? null;
}
