import type { AppContext } from '../context';
import { nowIso } from '../context';
import { sql } from '../db/database';

/**
 * Keeps a device's push token for the contestant who signed in with it. A token belongs to one
 * device, so a token another contestant held moves here: their messages stop reaching the device.
 */
export function keepPushToken(
  ctx: AppContext,
  contestantId: number,
  token: string | null | undefined,
): void {
  if (!token) return;
  sql(
    ctx.db,
    `INSERT INTO push_tokens (token, contestant_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET contestant_id = excluded.contestant_id, updated_at = excluded.updated_at`,
  ).run(token, contestantId, nowIso(ctx));
}

export function pushTokensOf(ctx: AppContext, contestantId: number): string[] {
  return sql<{ token: string }>(
    ctx.db,
    'SELECT token FROM push_tokens WHERE contestant_id = ? ORDER BY updated_at DESC',
  )
    .all(contestantId)
    .map((row) => row.token);
}

/** Forgets a token the push service no longer knows. */
export function dropPushToken(ctx: AppContext, token: string): void {
  sql(ctx.db, 'DELETE FROM push_tokens WHERE token = ?').run(token);
}
