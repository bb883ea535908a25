import type { AppContext } from '../context';
import { nowIso } from '../context';
import { checkNewPassword } from '../core/accountRules';
import { Refusal, tooSoon } from '../core/refusal';
import { sql } from '../db/database';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import type { Contestant } from './contestants';
import {
  contestantByMobile,
  contestantByUid,
  createNumberOnly,
  endOtherSessions,
  setPasswordHash,
} from './contestants';
import { hasGrant, issueGrant, takeGrant } from './grants';
import { keepPushToken } from '../push/pushTokens';

/** Failed sign-ins of one number from one client address before that client must wait. */
const LOGIN_FAILURE_LIMIT = 10;
/** Failed sign-ins of one number from all addresses together before everyone must wait. */
const LOGIN_FAILURE_CEILING = 100;
const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** A number with fewer recent failures than this is checked ahead of guesses when hashing is busy. */
const QUIET_FAILURES = 3;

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

/**
 * Seconds until the number may be tried again from this client, or null. A stranger's failures
 * lock only the stranger's own address; only a flood from many addresses locks the number for
 * all, and a reset through the code sent to the number lifts that.
 */
function loginWait(
  now: number,
  failures: { at: string; client: string }[],
  client: string,
): number | null {
  const waitFor = (list: { at: string }[], limit: number) => {
    const opening = list[list.length - limit];
    return opening
      ? Math.max(1, Math.ceil((Date.parse(opening.at) + LOGIN_FAILURE_WINDOW_MS - now) / 1000))
      : null;
  };
  return (
    waitFor(
      failures.filter((failure) => failure.client === client),
      LOGIN_FAILURE_LIMIT,
    ) ?? waitFor(failures, LOGIN_FAILURE_CEILING)
  );
}

/**
 * The contestant whose number and password match. Unknown numbers are checked against a decoy, so
 * the time taken does not tell them apart.
 */
export async function checkSignIn(
  app: AppContext,
  mobile: string,
  password: string,
  client: string,
): Promise<Contestant> {
  const now = app.clock().getTime();
  const since = new Date(now - LOGIN_FAILURE_WINDOW_MS).toISOString();
  sql(app.db, 'DELETE FROM login_failures WHERE at <= ?').run(since);
  const failures = sql<{ at: string; client: string }>(
    app.db,
    'SELECT at, client FROM login_failures WHERE mobile = ? AND at > ? ORDER BY at',
  ).all(mobile, since);
  const wait = loginWait(now, failures, client);
  if (wait !== null) {
    throw tooSoon('Too many failed sign-in attempts. Please try again later', wait, 200);
  }
  const contestant = contestantByMobile(app, mobile);
  const ok = hasPassword(contestant)
    ? await verifyPassword(
        password,
        contestant.password_hash,
        failures.length < QUIET_FAILURES ? 'first' : 'later',
      )
    : await verifyAgainstDecoy(password);
  if (!ok || !contestant) {
    sql(app.db, 'INSERT INTO login_failures (mobile, at, client) VALUES (?, ?, ?)').run(
      mobile,
      nowIso(app),
      client,
    );
    throw new Refusal('Invalid mobile number or password');
  }
  sql(app.db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
  return contestant;
}

/**
 * Sets a new password, only for the contestant whose reset code was just verified for that number,
 * and ends every session of that contestant except the one whose token came with the request.
 */
export async function resetPassword(
  app: AppContext,
  uid: string,
  mobile: string,
  newPassword: string,
  keptToken: string | undefined,
): Promise<void> {
  checkNewPassword(newPassword);
  const contestant = contestantByUid(app, uid);
  const notVerified = 'Please verify the OTP sent to your mobile number first';
  if (!contestant || contestant.mobile !== mobile) throw new Refusal(notVerified);
  const hash = await hashPassword(newPassword);
  const changed = app.db.transaction(() => {
    if (!takeGrant(app, contestant.id, 'reset')) return false;
    setPasswordHash(app, contestant.id, hash);
    endOtherSessions(app, contestant.id, keptToken);
    sql(app.db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
    return true;
  })();
  if (!changed) throw new Refusal(notVerified);
}
