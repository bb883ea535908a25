import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext, CodePurpose, IssuedCode } from '../context';
import { later, nowIso } from '../context';
import { Refusal, tooSoon } from '../core/refusal';
import { sql } from '../db/database';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
export const SENDS_PER_WINDOW = 3;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  attempts: number;
  closed_reason: string | null;
}

function digest(ctx: AppContext, mobile: string, purpose: CodePurpose, code: string): string {
  return createHmac('sha256', ctx.secret).update(`${purpose}:${mobile}:${code}`).digest('hex');
}

function purgeExpiredOutbox(ctx: AppContext): void {
  sql(ctx.db, 'DELETE FROM dev_otp_outbox WHERE expires_at <= ?').run(nowIso(ctx));
}

/**
 * Counts a code request against the number's limit; refuses once the limit is reached.
 * Counted whether or not a code is then sent, so the answers do not tell numbers apart.
 */
export function countSend(ctx: AppContext, mobile: string): void {
  const key = `number:code:${mobile}`;
  const wait = ctx.counters.wait(key, { max: SENDS_PER_WINDOW, windowMs: SEND_WINDOW_MS });
  if (wait !== null) {
    const waitMinutes = Math.ceil(wait / 60);
    throw tooSoon(
      `Too many OTP requests. Please try again in ${waitMinutes} minute${waitMinutes === 1 ? '' : 's'}`,
      waitMinutes * 60,
      200,
    );
  }
  ctx.counters.count(key);
}

/** Makes a new code for the number (replacing any live one) and hands it to the code logger. */
export function issueCode(ctx: AppContext, mobile: string, purpose: CodePurpose): IssuedCode {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = later(ctx, CODE_LIFETIME_MS);
  ctx.db.transaction(() => {
    sql(
      ctx.db,
      `UPDATE otp_codes SET closed_at = ?, closed_reason = 'replaced'
       WHERE mobile = ? AND purpose = ? AND closed_at IS NULL`,
    ).run(nowIso(ctx), mobile, purpose);
    sql(
      ctx.db,
      'INSERT INTO otp_codes (mobile, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(mobile, purpose, digest(ctx, mobile, purpose, code), nowIso(ctx), expiresAt);
    if (ctx.env === 'development') {
      purgeExpiredOutbox(ctx);
      sql(
        ctx.db,
        `INSERT INTO dev_otp_outbox (mobile, purpose, code, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (mobile, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
      ).run(mobile, purpose, code, expiresAt);
    }
  })();
  const issued = { mobile, purpose, code, expiresAt: new Date(expiresAt) };
  ctx.codeLogger?.(issued);
  return issued;
}

function close(
  ctx: AppContext,
  row: CodeRow,
  mobile: string,
  purpose: CodePurpose,
  reason: string,
) {
  sql(ctx.db, 'UPDATE otp_codes SET closed_at = ?, closed_reason = ? WHERE id = ?').run(
    nowIso(ctx),
    reason,
    row.id,
  );
  sql(ctx.db, 'DELETE FROM dev_otp_outbox WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
}

/** Checks a typed code against the number's latest one; a right code is used up at once. */
export function checkCode(
  ctx: AppContext,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
): void {
  const refusal = ctx.db.transaction((): string | null => {
    const row = sql<CodeRow>(
      ctx.db,
      `SELECT id, code_hash, expires_at, attempts, closed_reason FROM otp_codes
       WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
    ).get(mobile, purpose);
    if (!row || row.closed_reason === 'replaced') return 'Please request an OTP first';
    if (row.closed_reason === 'used')
      return 'This OTP has already been used. Please request a new one';
    if (row.closed_reason === 'attempts' || row.attempts >= MAX_ATTEMPTS) {
      return 'Too many wrong attempts. Please request a new OTP';
    }
    if (row.expires_at <= nowIso(ctx)) return 'OTP has expired. Please request a new one';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(ctx, mobile, purpose, typed), 'hex');
    if (timingSafeEqual(expected, actual)) {
      close(ctx, row, mobile, purpose, 'used');
      return null;
    }
    const attempts = row.attempts + 1;
    sql(ctx.db, 'UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
    if (attempts >= MAX_ATTEMPTS) {
      close(ctx, row, mobile, purpose, 'attempts');
      return 'Too many wrong attempts. Please request a new OTP';
    }
    return 'Invalid OTP';
  })();
  if (refusal) throw new Refusal(refusal);
}

/** The live plaintext code of a number, kept only in development. */
export function devCodeFor(
  ctx: AppContext,
  mobile: string,
): { code: string; purpose: string; expiresAt: string } | undefined {
  purgeExpiredOutbox(ctx);
  const row = sql<{ code: string; purpose: string; expires_at: string }>(
    ctx.db,
    'SELECT code, purpose, expires_at FROM dev_otp_outbox WHERE mobile = ? ORDER BY expires_at DESC LIMIT 1',
  ).get(mobile);
  return row && { code: row.code, purpose: row.purpose, expiresAt: row.expires_at };
}
