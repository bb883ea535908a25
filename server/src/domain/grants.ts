import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { first, run, sql } from '../db/database';

/** What a verified one-time code lets its contestant do next, for a short while, once. */
export type GrantPurpose = 'register' | 'reset' | 'withdraw';

export const GRANT_LIFETIME_MS: Record<GrantPurpose, number> = {
  register: 30 * 60 * 1000,
  reset: 10 * 60 * 1000,
  withdraw: 10 * 60 * 1000,
};

export async function issueGrant(
  ctx: AppContext,
  contestantId: number,
  purpose: GrantPurpose,
): Promise<void> {
  await sql`UPDATE grants SET used_at = ${nowIso(ctx)}
    WHERE contestant_id = ${contestantId} AND purpose = ${purpose} AND used_at IS NULL`.execute(
    ctx.db,
  );
  await sql`INSERT INTO grants (contestant_id, purpose, expires_at)
    VALUES (${contestantId}, ${purpose}, ${later(ctx, GRANT_LIFETIME_MS[purpose])})`.execute(
    ctx.db,
  );
}

export async function hasGrant(
  ctx: AppContext,
  contestantId: number,
  purpose: GrantPurpose,
): Promise<boolean> {
  const row = await first(
    ctx.db,
    sql`SELECT 1 AS live FROM grants WHERE contestant_id = ${contestantId} AND purpose = ${purpose}
      AND used_at IS NULL AND expires_at > ${nowIso(ctx)}`,
  );
  return row !== undefined;
}

/**
 * Uses the live grant up; false when there is none. Call inside the transaction that acts on it:
 * of two at once, the second finds the grant used (PostgreSQL makes it wait for the first's row).
 */
export async function takeGrant(
  ctx: AppContext,
  contestantId: number,
  purpose: GrantPurpose,
): Promise<boolean> {
  const now = nowIso(ctx);
  const changed = await run(
    ctx.db,
    sql`UPDATE grants SET used_at = ${now}
      WHERE contestant_id = ${contestantId} AND purpose = ${purpose} AND used_at IS NULL
        AND expires_at > ${now}`,
  );
  return changed > 0;
}
