import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { all, sql } from '../db/database';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';
import type { MessageStreams } from '../push/messageStreams';
import { notifyContestant, notifySchema } from '../push/notify';
import type { PushSender } from '../push/pushService';

/** Who a message goes to: one contestant by number, the entrants of a pool, or everyone. */
export const audienceSchema = z.discriminatedUnion('to', [
  z.object({ to: z.literal('one'), mobile: z.string().regex(/^\d{10}$/, 'is a 10-digit number') }),
  z.object({ to: z.literal('pool'), poolId: z.number().int().positive() }),
  z.object({ to: z.literal('all') }),
]);
export type Audience = z.output<typeof audienceSchema>;

export const messageSchema = notifySchema.pick({ title: true, body: true, target: true });
export type Message = z.output<typeof messageSchema>;

/** The numbers of the registered contestants the audience names. */
export async function recipientsOf(app: AppContext, audience: Audience): Promise<string[]> {
  const registered = sql`c.password_hash IS NOT NULL`;
  const which =
    audience.to === 'one'
      ? sql`SELECT c.mobile FROM contestants c WHERE c.mobile = ${audience.mobile} AND ${registered}`
      : audience.to === 'pool'
        ? sql`SELECT DISTINCT c.mobile FROM contestants c JOIN entries e ON e.contestant_id = c.id
            WHERE e.pool_id = ${audience.poolId} AND ${registered}`
        : sql`SELECT c.mobile FROM contestants c WHERE ${registered}`;
  const rows = await all(app.db, sql<{ mobile: string }>`${which} ORDER BY 1`);
  return rows.map((row) => row.mobile);
}

/**
 * Sends the message to each contestant of the audience, through their open browser streams and
 * their devices; the audit line is written first, so no message goes out unrecorded.
 */
export async function sendMessage(
  app: AppContext,
  ways: { streams: MessageStreams; sender: PushSender | null },
  audience: Audience,
  message: Message,
  actor: Actor,
): Promise<{ count: number }> {
  const mobiles = await recipientsOf(app, audience);
  if (mobiles.length === 0) throw new Refusal('Nobody is in this audience', 422);
  await audit(app, actor, {
    action: 'message.send',
    recordType: 'audience',
    recordId:
      audience.to === 'one'
        ? audience.mobile
        : audience.to === 'pool'
          ? `pool ${audience.poolId}`
          : 'all',
    before: null,
    after: { ...message, count: mobiles.length },
  });
  for (const mobile of mobiles) {
    await notifyContestant(app, ways.streams, ways.sender, { mobile, ...message });
  }
  return { count: mobiles.length };
}
