import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { AppContext, CodePurpose, IssuedCode } from '../context';
import { later, nowIso } from '../context';
import { Refusal, tooSoon } from '../core/refusal';
import { first, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';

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

async function purgeExpiredOutbox(ctx: AppContext): Promise<void> {
  await sql`DELETE FROM dev_otp_outbox WHERE expires_at <= ${nowIso(ctx)}`.execute(ctx.db);
}

/**
 * Counts a code request against the number's limit; refuses once the limit is reached.
 * Counted whether or not a code is then sent, so the answers do not tell numbers apart.
 */
export async function countSend(ctx: AppContext, mobile: string): Promise<void> {
  const key = `number:code:${mobile}`;
  const wait = await ctx.counters.wait(key, { max: SENDS_PER_WINDOW, windowMs: SEND_WINDOW_MS });
  if (wait !== null) {
    const waitMinutes = Math.ceil(wait / 60);
    throw tooSoon(
      `Too many OTP requests. Please try again in ${waitMinutes} minute${waitMinutes === 1 ? '' : 's'}`,
      waitMinutes * 60,
      200,
    );
  }
  await ctx.counters.count(key);
}

/**
 * Makes a new code for the number (replacing any live one) and hands it to the code logger. A code
 * not handed over goes to nobody: it stands in for one, so checks of a number that got none
 * answer as for a number that did.
 */
export async function issueCode(
  ctx: AppContext,
  mobile: string,
  purpose: CodePurpose,
  handOver = true,
): Promise<IssuedCode> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = later(ctx, CODE_LIFETIME_MS);
  await inTransaction(ctx, async (tx) => {
    await sql`UPDATE otp_codes SET closed_at = ${nowIso(tx)}, closed_reason = 'replaced'
      WHERE mobile = ${mobile} AND purpose = ${purpose} AND closed_at IS NULL`.execute(tx.db);
    await sql`INSERT INTO otp_codes (mobile, purpose, code_hash, created_at, expires_at)
      VALUES (${mobile}, ${purpose}, ${digest(tx, mobile, purpose, code)}, ${nowIso(tx)}, ${expiresAt})`.execute(
      tx.db,
    );
    if (tx.env === 'development' && handOver) {
      await purgeExpiredOutbox(tx);
      await sql`INSERT INTO dev_otp_outbox (mobile, purpose, code, expires_at)
        VALUES (${mobile}, ${purpose}, ${code}, ${expiresAt})
        ON CONFLICT (mobile, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`.execute(
        tx.db,
      );
    }
  });
  const issued = { mobile, purpose, code, expiresAt: new Date(expiresAt) };
  if (handOver) ctx.codeLogger?.(issued);
  return issued;
}

async function close(
  ctx: AppContext,
  row: CodeRow,
  mobile: string,
  purpose: CodePurpose,
  reason: string,
): Promise<void> {
  await sql`UPDATE otp_codes SET closed_at = ${nowIso(ctx)}, closed_reason = ${reason}
    WHERE id = ${row.id}`.execute(ctx.db);
  await sql`DELETE FROM dev_otp_outbox WHERE mobile = ${mobile} AND purpose = ${purpose}`.execute(
    ctx.db,
  );
}

/**
 * Checks a typed code against the number's latest one; a right code is used up at once. The
 * code's row is locked while it is checked, so two tries at once count twice and a right code
 * serves one of them only.
 */
export async function checkCode(
  ctx: AppContext,
  mobile: string,
  purpose: CodePurpose,
  typed: string,
): Promise<void> {
  const refusal = await inTransaction(ctx, async (tx): Promise<string | null> => {
    const row = await first(
      tx.db,
      sql<CodeRow>`SELECT id, code_hash, expires_at, attempts, closed_reason FROM otp_codes
        WHERE mobile = ${mobile} AND purpose = ${purpose} ORDER BY id DESC LIMIT 1${forUpdate(tx.db)}`,
    );
    if (!row || row.closed_reason === 'replaced') return 'Please request an OTP first';
    if (row.closed_reason === 'used')
      return 'This OTP has already been used. Please request a new one';
    if (row.closed_reason === 'attempts' || row.attempts >= MAX_ATTEMPTS) {
      return 'Too many wrong attempts. Please request a new OTP';
    }
    if (row.expires_at <= nowIso(tx)) return 'OTP has expired. Please request a new one';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(tx, mobile, purpose, typed), 'hex');
    if (timingSafeEqual(expected, actual)) {
      await close(tx, row, mobile, purpose, 'used');
      return null;
    }
    const attempts = row.attempts + 1;
    await sql`UPDATE otp_codes SET attempts = ${attempts} WHERE id = ${row.id}`.execute(tx.db);
    if (attempts >= MAX_ATTEMPTS) {
      await close(tx, row, mobile, purpose, 'attempts');
      return 'Too many wrong attempts. Please request a new OTP';
    }
    return 'Invalid OTP';
  });
  if (refusal) throw new Refusal(refusal);
}

/** The live plaintext code of a number, kept only in development. */
export async function devCodeFor(
  ctx: AppContext,
  mobile: string,
): Promise<{ code: string; purpose: string; expiresAt: string } | undefined> {
  await purgeExpiredOutbox(ctx);
  const row = await first(
    ctx.db,
    sql<{ code: string; purpose: string; expires_at: string }>`SELECT code, purpose, expires_at
      FROM dev_otp_outbox WHERE mobile = ${mobile} ORDER BY expires_at DESC LIMIT 1`,
  );
  return row && { code: row.code, purpose: row.purpose, expiresAt: row.expires_at };
}
