import { createHmac } from 'node:crypto';

import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { first, sql } from '../db/database';
import { hashToken, newToken, TOKEN_PATTERN } from '../security/tokens';
import type { Operator } from './operators';

/** A console left alone this long signs out. */
export const IDLE_MS = 30 * 60 * 1000;
/** However busy, a session lasts a working day at most. */
export const LONGEST_MS = 12 * 60 * 60 * 1000;
/** Being seen is written at most this often, not on every request. */
const SEEN_EVERY_MS = 60 * 1000;

export interface OperatorSession {
  operator: Operator;
  token: string;
}

/** A new session; the sessions that have ended, of anyone, go at the same time. */
export async function startSession(app: AppContext, operatorId: number): Promise<string> {
  const { token, hash } = newToken();
  const now = nowIso(app);
  await sql`DELETE FROM operator_sessions WHERE expires_at <= ${now}
    OR last_seen_at <= ${new Date(app.clock().getTime() - IDLE_MS).toISOString()}`.execute(app.db);
  await sql`INSERT INTO operator_sessions (operator_id, token_hash, created_at, last_seen_at, expires_at)
    VALUES (${operatorId}, ${hash}, ${now}, ${now}, ${later(app, LONGEST_MS)})`.execute(app.db);
  return token;
}

/** The session's operator while it is neither idle too long nor past its end; it is seen now. */
export async function sessionOf(app: AppContext, token: string): Promise<OperatorSession | null> {
  if (!TOKEN_PATTERN.test(token)) return null;
  const now = app.clock();
  const row = await first(
    app.db,
    sql<Operator & { sessionId: number; seen: string }>`SELECT o.id, o.email, o.role,
        s.id AS "sessionId", s.last_seen_at AS seen
      FROM operator_sessions s JOIN operators o ON o.id = s.operator_id
      WHERE s.token_hash = ${hashToken(token)} AND s.expires_at > ${now.toISOString()}
        AND s.last_seen_at > ${new Date(now.getTime() - IDLE_MS).toISOString()} AND o.active = 1`,
  );
  if (!row) return null;
  if (now.getTime() - Date.parse(row.seen) >= SEEN_EVERY_MS) {
    await sql`UPDATE operator_sessions SET last_seen_at = ${now.toISOString()}
      WHERE id = ${row.sessionId}`.execute(app.db);
  }
  return { operator: { id: row.id, email: row.email, role: row.role }, token };
}

export async function endSession(app: AppContext, token: string): Promise<void> {
  await sql`DELETE FROM operator_sessions WHERE token_hash = ${hashToken(token)}`.execute(app.db);
}

/**
 * The session's token against cross-site requests: bound to the session, so it needs no row of
 * its own, and unknown to another site, which cannot read the console's answers.
 */
export const csrfTokenOf = (app: AppContext, sessionToken: string): string =>
  createHmac('sha256', app.secret).update(`csrf:${sessionToken}`).digest('base64url');
