import type { AppContext } from '../context';
import { nowIso } from '../context';
import type { Page } from '../core/pages';
import { Refusal } from '../core/refusal';
import { all, first, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';
import { containing } from './search';
import type { Person, PersonLine } from './wire';

const NAME = sql`TRIM(c.first_name || ' ' || c.last_name)`;

/** One page of the contestants whose number, UID or name holds the typed text, by number. */
export async function peoplePage(
  app: AppContext,
  typed: string,
  page: Page,
): Promise<{ rows: PersonLine[]; total: number }> {
  const pattern = containing(typed.trim().toLowerCase());
  const where = sql`(c.mobile LIKE ${pattern} ESCAPE '\\' OR LOWER(c.uid) LIKE ${pattern} ESCAPE '\\'
    OR LOWER(${NAME}) LIKE ${pattern} ESCAPE '\\')`;
  const rows = await all(
    app.db,
    sql<PersonLine>`SELECT c.uid, c.mobile, ${NAME} AS name, c.balance_paise AS "balancePaise",
        c.password_hash IS NOT NULL AS registered, c.blocked_at AS "blockedAt"
      FROM contestants c WHERE ${where} ORDER BY c.mobile LIMIT ${page.limit} OFFSET ${page.offset}`,
  );
  const counted = await first(
    app.db,
    sql<{ n: number }>`SELECT COUNT(*) AS n FROM contestants c WHERE ${where}`,
  );
  return {
    total: Number(counted?.n ?? 0),
    rows: rows.map((row) => ({
      ...row,
      balancePaise: Number(row.balancePaise),
      registered: Boolean(row.registered),
    })),
  };
}

interface Row {
  id: number;
  uid: string;
  mobile: string;
  name: string;
  balancePaise: number;
  blockedAt: string | null;
  blockedReason: string | null;
  city: string | null;
  state: string | null;
  createdAt: string;
  idFront: string | null;
  idBack: string | null;
}

async function personRow(app: AppContext, uid: string): Promise<Row> {
  const row = await first(
    app.db,
    sql<Row>`SELECT c.id, c.uid, c.mobile, ${NAME} AS name, c.balance_paise AS "balancePaise",
        c.blocked_at AS "blockedAt", c.blocked_reason AS "blockedReason", ci.name AS city,
        st.name AS state, c.created_at AS "createdAt", c.id_front_file AS "idFront",
        c.id_back_file AS "idBack"
      FROM contestants c LEFT JOIN cities ci ON ci.id = c.city_id
        LEFT JOIN states st ON st.id = c.state_id
      WHERE c.uid = ${uid}`,
  );
  if (!row) throw new Refusal(`No contestant ${uid}`, 404);
  return row;
}

/** A contestant's profile, balance, latest ledger lines, entries and reviews. */
export async function personOf(app: AppContext, uid: string): Promise<Person> {
  const { id, idFront, idBack, ...row } = await personRow(app, uid);
  const ledger = await all(
    app.db,
    sql<Person['ledger'][number]>`SELECT transaction_id AS "transactionId", kind, status,
        amount_paise AS "amountPaise", description, created_at AS "createdAt"
      FROM wallet_transactions WHERE contestant_id = ${id}
      ORDER BY created_at DESC, id DESC LIMIT 50`,
  );
  const entries = await all(
    app.db,
    sql<Person['entries'][number]>`SELECT e.unique_id AS "uniqueId", p.name AS pool,
        e.age_category AS category, e.score_tenths AS "scoreTenths", e.rank,
        e.created_at AS "createdAt"
      FROM entries e JOIN pools p ON p.id = e.pool_id WHERE e.contestant_id = ${id}
      ORDER BY e.created_at DESC, e.id DESC LIMIT 50`,
  );
  const reviews = await all(
    app.db,
    sql<Person['reviews'][number]>`SELECT id, rating, review, created_at AS "createdAt",
        hidden_at IS NOT NULL AS hidden
      FROM reviews WHERE contestant_id = ${id} ORDER BY created_at DESC, id DESC LIMIT 20`,
  );
  return {
    ...row,
    balancePaise: Number(row.balancePaise),
    idCard: { front: idFront !== null, back: idBack !== null },
    ledger: ledger.map((line) => ({ ...line, amountPaise: Number(line.amountPaise) })),
    entries,
    reviews: reviews.map((review) => ({
      ...review,
      id: Number(review.id),
      rating: Number(review.rating),
      hidden: Boolean(review.hidden),
    })),
  };
}

/**
 * Where a side of the contestant's identity card is kept; the viewing is written to the audit log
 * before the picture is sent.
 */
export async function idCardKey(
  app: AppContext,
  uid: string,
  side: 'front' | 'back',
  actor: Actor,
): Promise<string> {
  const row = await personRow(app, uid);
  const file = side === 'front' ? row.idFront : row.idBack;
  if (!file) throw new Refusal('No picture of this side of the identity card', 404);
  await audit(app, actor, {
    action: 'id-card.view',
    recordType: 'contestant',
    recordId: uid,
    before: null,
    after: { side },
  });
  return `private/${file}`;
}

/**
 * Blocks the contestant's sign-in (ending every session they hold) or lifts the block, with the
 * reason, in one transaction with its audit line.
 */
export function setBlocked(
  app: AppContext,
  uid: string,
  blocked: boolean,
  reason: string,
  actor: Actor,
) {
  return inTransaction(app, async (tx) => {
    const row = await first(
      tx.db,
      sql<{ id: number; blockedAt: string | null }>`SELECT id, blocked_at AS "blockedAt"
        FROM contestants WHERE uid = ${uid}${forUpdate(tx.db)}`,
    );
    if (!row) throw new Refusal(`No contestant ${uid}`, 404);
    if (Boolean(row.blockedAt) === blocked) {
      throw new Refusal(blocked ? 'Already blocked' : 'Not blocked', 409);
    }
    const at = blocked ? nowIso(tx) : null;
    await sql`UPDATE contestants SET blocked_at = ${at}, blocked_reason = ${blocked ? reason : null}
      WHERE id = ${row.id}`.execute(tx.db);
    if (blocked) await sql`DELETE FROM sessions WHERE contestant_id = ${row.id}`.execute(tx.db);
    await audit(tx, actor, {
      action: blocked ? 'contestant.block' : 'contestant.unblock',
      recordType: 'contestant',
      recordId: uid,
      before: { blocked: !blocked },
      after: { blocked, reason },
    });
  });
}

/** Hides a review from the app's lists, with the reason, in one transaction with its audit line. */
export function hideReview(app: AppContext, reviewId: number, reason: string, actor: Actor) {
  return inTransaction(app, async (tx) => {
    const row = await first(
      tx.db,
      sql<{ hiddenAt: string | null; review: string }>`SELECT hidden_at AS "hiddenAt", review
        FROM reviews WHERE id = ${reviewId}${forUpdate(tx.db)}`,
    );
    if (!row) throw new Refusal(`No review ${reviewId}`, 404);
    if (row.hiddenAt) throw new Refusal('This review is hidden already', 409);
    await sql`UPDATE reviews SET hidden_at = ${nowIso(tx)}, hidden_reason = ${reason}
      WHERE id = ${reviewId}`.execute(tx.db);
    await audit(tx, actor, {
      action: 'review.hide',
      recordType: 'review',
      recordId: String(reviewId),
      before: { hidden: false, review: row.review },
      after: { hidden: true, reason },
    });
  });
}
