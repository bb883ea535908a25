import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { all, first, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { checkCode } from '../security/otp';
import { contestantByMobile } from './contestants';
import { lockedBalanceOf } from './wallet';

/** The name a deleted account's kept contest entries and ledger rows are shown under. */
export const FORMER_NAME = { first: 'Former', last: 'contestant' };

export const STILL_PENDING =
  'A deposit or withdrawal of this account is still waiting for a decision. Please delete the account once it has been decided';

export interface Erased {
  /** Storage keys of the account's files removed. */
  removed: string[];
  /** Storage keys that could not be removed now; the start-up sweep removes them, no row names them. */
  left: string[];
}

/** A stored file's key, from the name a row holds ("uploads/profiles/…" for pictures). */
const publicKey = (profileImage: string | null) =>
  profileImage?.startsWith('uploads/') ? `public/${profileImage.slice('uploads/'.length)}` : null;
const privateKey = (name: string | null) => (name ? `private/${name}` : null);

/**
 * Erases a contestant's personal data in one transaction, the row locked as money changes lock
 * it: profile, pictures, card photos, bank account, push tokens, sessions, grants, reviews, kept
 * replies, the codes of the number, the videos and personal fields of entries, payment proofs and
 * notes. The row stays under a freed number with its ledger (records the law keeps), so the
 * number can register again as someone new. Refused while money is waiting for a decision.
 * The files go through storage once the rows no longer name them.
 */
export async function eraseContestant(app: AppContext, contestantId: number): Promise<Erased> {
  const keys = await inTransaction(app, async (tx) => {
    await lockedBalanceOf(tx, contestantId);
    const me = await first(
      tx.db,
      sql<{
        mobile: string;
        profile_image: string | null;
        id_front_file: string | null;
        id_back_file: string | null;
        deleted_at: string | null;
      }>`SELECT mobile, profile_image, id_front_file, id_back_file, deleted_at FROM contestants
        WHERE id = ${contestantId}`,
    );
    if (!me || me.deleted_at) throw new Refusal('This account has already been deleted');
    const pending = await first(
      tx.db,
      sql`SELECT 1 AS waiting FROM wallet_transactions
        WHERE contestant_id = ${contestantId} AND status = 'Pending' LIMIT 1`,
    );
    if (pending) throw new Refusal(STILL_PENDING);
    const videos = await all(
      tx.db,
      sql<{ name: string }>`SELECT video_file AS name FROM entries
        WHERE contestant_id = ${contestantId} AND video_file IS NOT NULL`,
    );
    const proofs = await all(
      tx.db,
      sql<{ name: string }>`SELECT proof_file AS name FROM wallet_transactions
        WHERE contestant_id = ${contestantId} AND proof_file IS NOT NULL`,
    );
    const now = nowIso(tx);
    await sql`UPDATE contestants SET mobile = ${`deleted:${contestantId}`}, password_hash = NULL,
        first_name = ${FORMER_NAME.first}, last_name = ${FORMER_NAME.last}, aadhaar_number = NULL,
        country_id = NULL, state_id = NULL, city_id = NULL, profile_image = NULL,
        id_front_file = NULL, id_back_file = NULL, profile_completed = 0, deleted_at = ${now},
        updated_at = ${now}
      WHERE id = ${contestantId}`.execute(tx.db);
    for (const table of ['sessions', 'push_tokens', 'grants', 'bank_accounts', 'reviews']) {
      await sql`DELETE FROM ${sql.table(table)} WHERE contestant_id = ${contestantId}`.execute(
        tx.db,
      );
    }
    await sql`DELETE FROM upload_replies WHERE contestant_id = ${contestantId}`.execute(tx.db);
    // Results and prizes of a contest stand; the entry no longer tells who sang or where.
    await sql`UPDATE entries SET video_file = NULL, dob = '', current_city = '', current_state = '',
        created_by = NULL
      WHERE contestant_id = ${contestantId}`.execute(tx.db);
    await sql`UPDATE wallet_transactions SET proof_file = NULL, note = NULL,
        description = CASE WHEN kind = 'withdrawal' THEN 'Withdrawal to a bank account'
          ELSE description END
      WHERE contestant_id = ${contestantId}`.execute(tx.db);
    await sql`DELETE FROM otp_codes WHERE mobile = ${me.mobile}`.execute(tx.db);
    await sql`DELETE FROM dev_otp_outbox WHERE mobile = ${me.mobile}`.execute(tx.db);
    return [
      publicKey(me.profile_image),
      privateKey(me.id_front_file),
      privateKey(me.id_back_file),
      ...videos.map((row) => privateKey(row.name)),
      ...proofs.map((row) => privateKey(row.name)),
    ].filter((key): key is string => key !== null);
  });
  const erased: Erased = { removed: [], left: [] };
  for (const key of keys) {
    try {
      await app.storage.remove(key);
      erased.removed.push(key);
    } catch {
      erased.left.push(key);
    }
  }
  return erased;
}

/**
 * Deletes the account of the number whose deletion code is typed. The code is checked on its own,
 * so a wrong code's counted attempt stays counted.
 */
export async function deleteByCode(app: AppContext, mobile: string, code: string): Promise<Erased> {
  await checkCode(app, mobile, 'delete', code);
  const contestant = await contestantByMobile(app, mobile);
  if (!contestant) throw new Refusal('There is no account with this mobile number');
  return eraseContestant(app, contestant.id);
}
