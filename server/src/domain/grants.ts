import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { sql } from '../db/database';

/** What a verified one-time code lets its contestant do next, for a short while, once. */
export type GrantPurpose = 'register' | 'reset' | 'withdraw';

export const GRANT_LIFETIME_MS: Record<GrantPurpose, number> = {
  register: 30 * 60 * 1000,
  reset: 10 * 60 * 1000,
  withdraw: 10 * 60 * 1000,
};

export function issueGrant(ctx: AppContext, contestantId: number, purpose: GrantPurpose): void {
  sql(
    ctx.db,
    'UPDATE grants SET used_at = ? WHERE contestant_id = ? AND purpose = ? AND used_at IS NULL',
  ).run(nowIso(ctx), contestantId, purpose);
  sql(ctx.db, 'INSERT INTO grants (contestant_id, purpose, expires_at) VALUES (?, ?, ?)').run(
    contestantId,
    purpose,
    later(ctx, GRANT_LIFETIME_MS[purpose]),
  );
}

export function hasGrant(ctx: AppContext, contestantId: number, purpose: GrantPurpose): boolean {
  return (
    sql(
      ctx.db,
      `SELECT 1 FROM grants WHERE contestant_id = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    ).get(contestantId, purpose, nowIso(ctx)) !== undefined
  );
}

/** Uses the live grant up; false when there is none. Call inside the transaction that acts on it. */
export function takeGrant(ctx: AppContext, contestantId: number, purpose: GrantPurpose): boolean {
  const result = sql(
    ctx.db,
    `UPDATE grants SET used_at = ?
     WHERE contestant_id = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
  ).run(nowIso(ctx), contestantId, purpose, nowIso(ctx));
  return result.changes > 0;
}
