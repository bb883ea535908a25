import type { AppContext } from '../context';
import { nowIso } from '../context';
import { all, sql } from '../db/database';

/**
 * Keeps a device's push token for the contestant who signed in with it. A token belongs to one
 * device, so a token another contestant held moves here: their messages stop reaching the device.
 */
export async function keepPushToken(
  ctx: AppContext,
  contestantId: number,
  token: string | null | undefined,
): Promise<void> {
  if (!token) return;
  await sql`INSERT INTO push_tokens (token, contestant_id, updated_at)
    VALUES (${token}, ${contestantId}, ${nowIso(ctx)})
    ON CONFLICT (token) DO UPDATE SET contestant_id = excluded.contestant_id,
      updated_at = excluded.updated_at`.execute(ctx.db);
}

export async function pushTokensOf(ctx: AppContext, contestantId: number): Promise<string[]> {
  const rows = await all(
    ctx.db,
    sql<{ token: string }>`SELECT token FROM push_tokens WHERE contestant_id = ${contestantId}
      ORDER BY updated_at DESC`,
  );
  return rows.map((row) => row.token);
}

/** Forgets a token the push service no longer knows. */
export async function dropPushToken(ctx: AppContext, token: string): Promise<void> {
  await sql`DELETE FROM push_tokens WHERE token = ${token}`.execute(ctx.db);
}
