import type { AppContext } from '../context';
import { nowIso } from '../context';
import { formatRupees, parseRupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { all, first, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { contestantByMobile, createNumberOnly } from '../domain/contestants';
import { decideTransaction } from '../domain/decisions';
import { publishResults, scoreEntry } from '../domain/results';
import type { TransactionStatus } from '../domain/wallet';
import { addTransaction } from '../domain/wallet';
import { MIN_PASSWORD } from '../core/accountRules';
import { devCodeFor } from '../security/otp';
import { hashPassword } from '../security/passwords';

export { decideTransaction, publishResults, scoreEntry };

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

export async function listTransactions(
  app: AppContext,
  kind: Money,
  status: TransactionStatus | 'all' = 'Pending',
) {
  const ofStatus = status === 'all' ? sql`` : sql` AND t.status = ${status}`;
  const rows = await all(
    app.db,
    sql<
      Omit<TransactionLine, 'amount'> & { amount: number }
    >`SELECT t.transaction_id AS "transactionId",
        c.uid AS "contestantUID", c.mobile, t.amount_paise AS amount, t.status,
        COALESCE(t.utr, '') AS utr, t.description, t.created_at AS "createdAt"
      FROM wallet_transactions t JOIN contestants c ON c.id = t.contestant_id
      WHERE t.kind = ${kind}${ofStatus} ORDER BY t.created_at, t.id`,
  );
  return rows.map((row) => ({ ...row, amount: formatRupees(Number(row.amount)) }));
}

export function listPools(app: AppContext) {
  return all(
    app.db,
    sql<Record<string, string | number | null>>`SELECT p.id AS "poolId", t.name AS "eventType",
        p.name, p.start_date AS "startDate", p.end_date AS "endDate",
        (SELECT COUNT(*) FROM entries e WHERE e.pool_id = p.id) AS entries,
        (SELECT COUNT(*) FROM entries e WHERE e.pool_id = p.id AND e.score_tenths IS NOT NULL)
          AS scored,
        COALESCE(p.results_published_at, '') AS published
      FROM pools p JOIN event_types t ON t.id = p.event_type_id
      ORDER BY p.end_date DESC, p.id DESC`,
  );
}

interface EntryLine {
  entryId: number;
  uniqueId: string;
  contestantUID: string;
  name: string;
  dob: string;
  category: string;
  song: string;
  city: string;
  state: string;
  video: string | null;
  score: number | null;
  rank: number | null;
  createdAt: string;
}

export async function listEntries(app: AppContext, poolId: number) {
  const rows = await all(
    app.db,
    sql<EntryLine>`SELECT e.id AS "entryId",
        e.unique_id AS "uniqueId", c.uid AS "contestantUID",
        TRIM(c.first_name || ' ' || c.last_name) AS name, e.dob AS dob, e.age_category AS category,
        s.title AS song, e.current_city AS city, e.current_state AS state, e.video_file AS video,
        e.score_tenths AS score, e.rank, e.created_at AS "createdAt"
      FROM entries e JOIN contestants c ON c.id = e.contestant_id
        JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
      WHERE e.pool_id = ${poolId} ORDER BY e.id`,
  );
  // Scores are kept in tenths; the table shows them as given.
  return rows.map((row) => ({
    ...row,
    score: row.score === null ? '' : row.score / 10,
    rank: row.rank ?? '',
  }));
}

/** The live one-time code of a number; only development keeps it. */
export async function lastCode(app: AppContext, mobile: string) {
  if (app.env !== 'development') throw new Refusal('One-time codes are only kept in development');
  const found = await devCodeFor(app, mobile);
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
  if (await contestantByMobile(app, input.mobile))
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
    const created = await createNumberOnly(app, input.mobile);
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
  return inTransaction(app, async (tx) => {
    const created = await createNumberOnly(tx, input.mobile);
    const home = await first(
      tx.db,
      sql<{ city: number; state: number; country: number }>`SELECT c.id AS city, s.id AS state,
          s.country_id AS country
        FROM cities c JOIN states s ON s.id = c.state_id WHERE c.name = 'Bengaluru'`,
    );
    await sql`UPDATE contestants SET password_hash = ${hash}, first_name = ${firstName},
        last_name = ${rest.join(' ')}, country_id = ${home?.country ?? null},
        state_id = ${home?.state ?? null}, city_id = ${home?.city ?? null}, profile_completed = 1,
        updated_at = ${nowIso(tx)}
      WHERE id = ${created.id}`.execute(tx.db);
    if (opening > 0) {
      await addTransaction(tx, {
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
  });
}

/** The support contacts the app offers as chats; `clear` removes them all first. */
export async function supportContacts(app: AppContext, clear: boolean) {
  if (clear) await sql`DELETE FROM support_contacts`.execute(app.db);
  return all(
    app.db,
    sql<{ platformName: string; contactNumber: string; username: string }>`SELECT
        platform_name AS "platformName", contact_number AS "contactNumber", username
      FROM support_contacts ORDER BY sort, id`,
  );
}
