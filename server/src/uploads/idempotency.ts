import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';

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

export function storedReply(
  app: AppContext,
  contestantId: number,
  operation: string,
  key: string,
): unknown {
  const row = sql<{ reply: string }>(
    app.db,
    'SELECT reply FROM upload_replies WHERE contestant_id = ? AND operation = ? AND idempotency_key = ?',
  ).get(contestantId, operation, key);
  return row ? (JSON.parse(row.reply) as unknown) : undefined;
}

/**
 * Runs the upload's writes and keeps their reply in one transaction; a key already answered (by a
 * retry that overtook this one) throws `Replay` instead, so nothing is written twice.
 */
export function answerOnce<Reply>(
  app: AppContext,
  contestantId: number,
  operation: string,
  key: string | undefined,
  write: () => Reply,
): Reply {
  if (key === undefined) return write();
  return app.db.transaction(() => {
    const earlier = storedReply(app, contestantId, operation, key);
    if (earlier !== undefined) throw new Replay(earlier);
    const reply = write();
    sql(
      app.db,
      `INSERT INTO upload_replies (contestant_id, operation, idempotency_key, reply, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(contestantId, operation, key, JSON.stringify(reply), nowIso(app));
    return reply;
  })();
}
