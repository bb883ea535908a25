import type { AppContext } from '../context';
import { nowIso } from '../context';
import { formatRupees, parseRupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { contestantByMobile, createNumberOnly } from '../domain/contestants';
import { publishResults, scoreEntry } from '../domain/results';
import type { TransactionStatus } from '../domain/wallet';
import { addTransaction } from '../domain/wallet';
import { MIN_PASSWORD } from '../core/accountRules';
import { devCodeFor } from '../security/otp';
import { hashPassword } from '../security/passwords';

export { publishResults, scoreEntry };

export type Money = 'deposit' | 'withdrawal';

export interface TransactionLine {
  transactionId: string;
  contestantUID: string;
  mobile: string;
  amount: string;
  status: TransactionStatus;
  utr: string;
  description: string;
  createdAt: string;
}

export function listTransactions(
  app: AppContext,
  kind: Money,
  status: TransactionStatus | 'all' = 'Pending',
) {
  return sql<TransactionLine>(
    app.db,
    `SELECT t.transaction_id AS transactionId, c.uid AS contestantUID, c.mobile, t.amount_paise AS amount,
       t.status, COALESCE(t.utr, '') AS utr, t.description, t.created_at AS createdAt
     FROM wallet_transactions t JOIN contestants c ON c.id = t.contestant_id
     WHERE t.kind = ? AND (? = 'all' OR t.status = ?) ORDER BY t.created_at, t.id`,
  )
    .all(kind, status, status)
    .map((row) => ({ ...row, amount: formatRupees(Number(row.amount)) }));
}

/**
 * Approves or cancels a pending deposit or withdrawal. An approved deposit is credited; a
 * cancelled withdrawal gives its held amount back; an approved withdrawal counts as paid out.
 */
export function decideTransaction(
  app: AppContext,
  transactionId: string,
  decision: 'Approved' | 'Cancel',
) {
  const row = sql<{ id: number; kind: string; status: string }>(
    app.db,
    'SELECT id, kind, status FROM wallet_transactions WHERE transaction_id = ?',
  ).get(transactionId);
  if (!row || (row.kind !== 'deposit' && row.kind !== 'withdrawal')) {
    throw new Refusal(`No deposit or withdrawal ${transactionId}`);
  }
  if (row.status !== 'Pending') throw new Refusal(`${transactionId} is already ${row.status}`);
  const changed = sql(
    app.db,
    "UPDATE wallet_transactions SET status = ?, decided_at = ? WHERE id = ? AND status = 'Pending'",
  ).run(decision, nowIso(app), row.id).changes;
  // Another admin process decided it between the read and the write.
  if (changed === 0) throw new Refusal(`${transactionId} was decided meanwhile`);
  return { transactionId, kind: row.kind, status: decision };
}

export function listPools(app: AppContext) {
  return sql<Record<string, string | number | null>>(
    app.db,
    `SELECT p.id AS poolId, t.name AS eventType, p.name, p.start_date AS startDate, p.end_date AS endDate,
       (SELECT COUNT(*) FROM entries e WHERE e.pool_id = p.id) AS entries,
       (SELECT COUNT(*) FROM entries e WHERE e.pool_id = p.id AND e.score_tenths IS NOT NULL) AS scored,
       COALESCE(p.results_published_at, '') AS published
     FROM pools p JOIN event_types t ON t.id = p.event_type_id ORDER BY p.end_date DESC, p.id DESC`,
  ).all();
}

export function listEntries(app: AppContext, poolId: number) {
  return sql<Record<string, string | number | null>>(
    app.db,
    `SELECT e.id AS entryId, e.unique_id AS uniqueId, c.uid AS contestantUID,
       TRIM(c.first_name || ' ' || c.last_name) AS name, e.dob AS dob, e.age_category AS category,
       s.title AS song, e.current_city AS city, e.current_state AS state, e.video_file AS video,
       COALESCE(e.score_tenths / 10.0, '') AS score, COALESCE(e.rank, '') AS rank, e.created_at AS createdAt
     FROM entries e JOIN contestants c ON c.id = e.contestant_id
       JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
     WHERE e.pool_id = ? ORDER BY e.id`,
  ).all(poolId);
}

/** The live one-time code of a number; only development keeps it. */
export function lastCode(app: AppContext, mobile: string) {
  if (app.env !== 'development') throw new Refusal('One-time codes are only kept in development');
  const found = devCodeFor(app, mobile);
  if (!found) throw new Refusal(`No live one-time code for ${mobile}`);
  return found;
}

export interface NewContestant {
  mobile: string;
  password?: string;
  name?: string;
  balance?: string;
  unregistered?: boolean;
}

/** A demo contestant: registered with a password and an opening balance, or known by number only. */
export async function createContestant(app: AppContext, input: NewContestant) {
  if (!/^\d{10}$/.test(input.mobile)) throw new Refusal('--mobile must be 10 digits');
  if (contestantByMobile(app, input.mobile))
    throw new Refusal(`${input.mobile} already has an account`);
  const opening = input.balance === undefined ? 0 : parseRupees(input.balance);
  if (opening === null)
    throw new Refusal('--balance must be an amount in rupees, e.g. 500 or 99.50');
  if (input.unregistered) {
    if (input.password || input.name || opening) {
      throw new Refusal(
        'An unregistered contestant has a number only: no --password, --name or --balance',
      );
    }
    const created = createNumberOnly(app, input.mobile);
    return {
      contestantUID: created.uid,
      mobile: created.mobile,
      registered: false,
      balance: '0.00',
    };
  }
  if (!input.password || input.password.length < MIN_PASSWORD) {
    throw new Refusal(`--password of at least ${MIN_PASSWORD} characters is needed`);
  }
  const [firstName = '', ...rest] = (input.name ?? '').trim().split(/\s+/);
  if (!firstName) throw new Refusal('--name is needed');
  const hash = await hashPassword(input.password);
  return app.db.transaction(() => {
    const created = createNumberOnly(app, input.mobile);
    const home = sql<{ city: number; state: number; country: number }>(
      app.db,
      `SELECT c.id AS city, s.id AS state, s.country_id AS country FROM cities c JOIN states s ON s.id = c.state_id
       WHERE c.name = 'Bengaluru'`,
    ).get();
    sql(
      app.db,
      `UPDATE contestants SET password_hash = ?, first_name = ?, last_name = ?, country_id = ?, state_id = ?,
         city_id = ?, profile_completed = 1, updated_at = ? WHERE id = ?`,
    ).run(
      hash,
      firstName,
      rest.join(' '),
      home?.country ?? null,
      home?.state ?? null,
      home?.city ?? null,
      nowIso(app),
      created.id,
    );
    if (opening > 0) {
      addTransaction(app, {
        contestantId: created.id,
        kind: 'deposit',
        amountPaise: opening,
        status: 'Approved',
        description: 'Opening balance (admin)',
      });
    }
    return {
      contestantUID: created.uid,
      mobile: created.mobile,
      registered: true,
      balance: formatRupees(opening),
    };
  })();
}

/** The support contacts the app offers as chats; `clear` removes them all first. */
export function supportContacts(app: AppContext, clear: boolean) {
  if (clear) sql(app.db, 'DELETE FROM support_contacts').run();
  return sql<{ platformName: string; contactNumber: string; username: string }>(
    app.db,
    `SELECT platform_name AS platformName, contact_number AS contactNumber, username
       FROM support_contacts ORDER BY sort, id`,
  ).all();
}
