import type { AppContext } from '../context';
import { checkNewPassword } from '../core/accountRules';
import { Refusal, tooSoon } from '../core/refusal';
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
import { inTransaction } from '../db/transaction';
import { SIGN_IN_WINDOW_MS, signInWait } from '../security/signInLimits';

/** A number with fewer recent failures than this is checked ahead of guesses when hashing is busy. */
const QUIET_FAILURES = 3;

export const hasPassword = (
  c: Contestant | undefined,
): c is Contestant & { password_hash: string } => Boolean(c?.password_hash);

/** Where a number stands before sign-in: asked for its password, on to registration, or new. */
export async function numberStanding(
  app: AppContext,
  mobile: string,
): Promise<{ contestant: Contestant; next: 'password' | 'register' } | null> {
  const contestant = await contestantByMobile(app, mobile);
  if (hasPassword(contestant)) return { contestant, next: 'password' };
  if (contestant && (await hasGrant(app, contestant.id, 'register'))) {
    return { contestant, next: 'register' };
  }
  return null;
}

/** A verified sign-up code: the number gets its contestant (made when new) and a registration grant. */
export function confirmNumber(
  app: AppContext,
  mobile: string,
  pushToken: string | null | undefined,
): Promise<Contestant> {
  return inTransaction(app, async (tx) => {
    const contestant =
      (await contestantByMobile(tx, mobile)) ?? (await createNumberOnly(tx, mobile));
    await keepPushToken(tx, contestant.id, pushToken);
    await issueGrant(tx, contestant.id, 'register');
    return contestant;
  });
}

/** A verified reset code lets its contestant set a new password and ask for one withdrawal. */
export function confirmReset(app: AppContext, mobile: string): Promise<Contestant> {
  return inTransaction(app, async (tx) => {
    const contestant = await contestantByMobile(tx, mobile);
    if (!contestant) throw new Refusal('Please request an OTP first');
    await issueGrant(tx, contestant.id, 'reset');
    await issueGrant(tx, contestant.id, 'withdraw');
    return contestant;
  });
}

const failuresOf = (mobile: string) => `number:signIn:${mobile}`;

/** A reset through the code sent to the number lifts a lock of the number for all. */
const loginWait = (app: AppContext, mobile: string, client: string) =>
  signInWait(app.counters, failuresOf(mobile), client);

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
  const wait = await loginWait(app, mobile, client);
  if (wait !== null) {
    throw tooSoon('Too many failed sign-in attempts. Please try again later', wait, 200);
  }
  const contestant = await contestantByMobile(app, mobile);
  const quiet = (await app.counters.tally(failuresOf(mobile), SIGN_IN_WINDOW_MS)) < QUIET_FAILURES;
  const ok = hasPassword(contestant)
    ? await verifyPassword(password, contestant.password_hash, quiet ? 'first' : 'later')
    : await verifyAgainstDecoy(password);
  if (!ok || !contestant) {
    await app.counters.count(failuresOf(mobile), client);
    throw new Refusal('Invalid mobile number or password');
  }
  await app.counters.clear(failuresOf(mobile));
  // Told only to whoever knows the password.
  if (contestant.blocked_at) {
    throw new Refusal('This account is blocked. Please contact support', 200, { code: 403 });
  }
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
  const contestant = await contestantByUid(app, uid);
  const notVerified = 'Please verify the OTP sent to your mobile number first';
  if (!contestant || contestant.mobile !== mobile) throw new Refusal(notVerified);
  const hash = await hashPassword(newPassword);
  const changed = await inTransaction(app, async (tx) => {
    if (!(await takeGrant(tx, contestant.id, 'reset'))) return false;
    await setPasswordHash(tx, contestant.id, hash);
    await endOtherSessions(tx, contestant.id, keptToken);
    await tx.counters.clear(failuresOf(mobile));
    return true;
  });
  if (!changed) throw new Refusal(notVerified);
}
