import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { first, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import { lockedBalanceOf } from '../domain/wallet';

const KEY = /^[A-Za-z0-9._:-]{8,128}$/;

/** The client's key for one logical upload, sent again with every retry of it; optional. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY.test(raw)) {
    throw new Refusal('Idempotency-Key must be 8 to 128 letters, digits or . _ : -', 400);
  }
  return raw;
}

/** The answer already given to this contestant's upload of that key: it is answered again as is. */
export class Replay {
  constructor(readonly reply: unknown) {}
}

export async function storedReply(
  app: AppContext,
  contestantId: number,
  operation: string,
  key: string,
): Promise<unknown> {
  const row = await first(
    app.db,
    sql<{ reply: string }>`SELECT reply FROM upload_replies
      WHERE contestant_id = ${contestantId} AND operation = ${operation} AND idempotency_key = ${key}`,
  );
  return row ? (JSON.parse(row.reply) as unknown) : undefined;
}

/**
 * Runs the upload's writes and keeps their reply in one transaction; a key already answered (by a
 * retry that overtook this one) throws `Replay` instead, so nothing is written twice. The
 * contestant's row is locked before the key is looked up, so two retries at once take turns.
 */
export async function answerOnce<Reply>(
  app: AppContext,
  contestantId: number,
  operation: string,
  key: string | undefined,
  write: (tx: AppContext) => Promise<Reply>,
): Promise<Reply> {
  if (key === undefined) return write(app);
  return inTransaction(app, async (tx) => {
    await lockedBalanceOf(tx, contestantId);
    const earlier = await storedReply(tx, contestantId, operation, key);
    if (earlier !== undefined) throw new Replay(earlier);
    const reply = await write(tx);
    await sql`INSERT INTO upload_replies (contestant_id, operation, idempotency_key, reply, created_at)
      VALUES (${contestantId}, ${operation}, ${key}, ${JSON.stringify(reply)}, ${nowIso(tx)})`.execute(
      tx.db,
    );
    return reply;
  });
}
