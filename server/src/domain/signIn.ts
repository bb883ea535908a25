import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNewPassword } from '../core/accountRules';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import type { Contestant } from './contestants';
import {
  contestantByMobile,
  contestantByUid,
  createNumberOnly,
  setPasswordHash,
} from './contestants';
import { hasGrant, issueGrant, takeGrant } from './grants';
import { keepPushToken } from '../push/pushTokens';

const LOGIN_FAILURE_LIMIT = 10;
const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;

export const hasPassword = (
  c: Contestant | undefined,
): c is Contestant & { password_hash: string } => Boolean(c?.password_hash);

/** Where a number stands before sign-in: asked for its password, on to registration, or new. */
export function numberStanding(
  app: AppContext,
  mobile: string,
): { contestant: Contestant; next: 'password' | 'register' } | null {
  const contestant = contestantByMobile(app, mobile);
  if (hasPassword(contestant)) return { contestant, next: 'password' };
  if (contestant && hasGrant(app, contestant.id, 'register')) {
    return { contestant, next: 'register' };
  }
  return null;
}

/** A verified sign-up code: the number gets its contestant (made when new) and a registration grant. */
export function confirmNumber(
  app: AppContext,
  mobile: string,
  pushToken: string | null | undefined,
): Contestant {
  return app.db.transaction(() => {
    const contestant = contestantByMobile(app, mobile) ?? createNumberOnly(app, mobile);
    keepPushToken(app, contestant.id, pushToken);
    issueGrant(app, contestant.id, 'register');
    return contestant;
  })();
}

/** A verified reset code lets its contestant set a new password and ask for one withdrawal. */
export function confirmReset(app: AppContext, mobile: string): Contestant {
  return app.db.transaction(() => {
    const contestant = contestantByMobile(app, mobile);
    if (!contestant) throw new Refusal('Please request an OTP first');
    issueGrant(app, contestant.id, 'reset');
    issueGrant(app, contestant.id, 'withdraw');
    return contestant;
  })();
}

function tooManyLoginFailures(app: AppContext, mobile: string): boolean {
  const since = new Date(app.clock().getTime() - LOGIN_FAILURE_WINDOW_MS).toISOString();
  sql(app.db, 'DELETE FROM login_failures WHERE at <= ?').run(since);
  const row = sql<{ n: number }>(
    app.db,
    'SELECT COUNT(*) AS n FROM login_failures WHERE mobile = ? AND at > ?',
  ).get(mobile, since);
  return (row?.n ?? 0) >= LOGIN_FAILURE_LIMIT;
}

/**
 * The contestant whose number and password match. Unknown numbers are checked against a decoy, so
 * the time taken does not tell them apart; ten failures in fifteen minutes lock the number.
 */
export async function checkSignIn(
  app: AppContext,
  mobile: string,
  password: string,
): Promise<Contestant> {
  if (tooManyLoginFailures(app, mobile)) {
    throw new Refusal('Too many failed sign-in attempts. Please try again later');
  }
  const contestant = contestantByMobile(app, mobile);
  const ok = hasPassword(contestant)
    ? await verifyPassword(password, contestant.password_hash)
    : await verifyAgainstDecoy(password);
  if (!ok || !contestant) {
    sql(app.db, 'INSERT INTO login_failures (mobile, at) VALUES (?, ?)').run(mobile, nowIso(app));
    throw new Refusal('Invalid mobile number or password');
  }
  sql(app.db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
  return contestant;
}

/** Sets a new password, only for the contestant whose reset code was just verified for that number. */
export async function resetPassword(
  app: AppContext,
  uid: string,
  mobile: string,
  newPassword: string,
): Promise<void> {
  checkNewPassword(newPassword);
  const contestant = contestantByUid(app, uid);
  const notVerified = 'Please verify the OTP sent to your mobile number first';
  if (!contestant || contestant.mobile !== mobile) throw new Refusal(notVerified);
  const hash = await hashPassword(newPassword);
  const changed = app.db.transaction(() => {
    if (!takeGrant(app, contestant.id, 'reset')) return false;
    setPasswordHash(app, contestant.id, hash);
    return true;
  })();
  if (!changed) throw new Refusal(notVerified);
}
