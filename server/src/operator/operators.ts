import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { Refusal, tooSoon } from '../core/refusal';
import { first, forUpdate, isUniqueViolation, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from '../domain/audit';
import { SHELL, audit } from '../domain/audit';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import { signInWait } from '../security/signInLimits';
import { hashToken, newToken } from '../security/tokens';
import { newAuthenticatorKey, seal, takenStep, unseal } from './totp';

export const ROLES = ['admin', 'finance', 'judge'] as const;
export type Role = (typeof ROLES)[number];

export interface Operator {
  id: number;
  email: string;
  role: Role;
}

/** Operators hold the money desk: a longer password than a contestant's. */
export const MIN_OPERATOR_PASSWORD = 12;
const SETUP_MS = 24 * 60 * 60 * 1000;
const RECOVERY_CODES = 10;

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;

const normalEmail = (typed: string) => typed.trim().toLowerCase();

export const isRole = (value: unknown): value is Role => ROLES.includes(value as Role);

/**
 * A new operator, who cannot sign in until they follow the set-up link: it carries a token that
 * is kept only as its hash and lasts a day.
 */
export async function createOperator(
  app: AppContext,
  typedEmail: string,
  role: string,
  actor: Actor = SHELL,
): Promise<{ email: string; role: Role; setupToken: string }> {
  const email = normalEmail(typedEmail);
  if (!EMAIL.test(email)) throw new Refusal('--email must be an e-mail address');
  if (!isRole(role)) throw new Refusal(`--role is one of ${ROLES.join(', ')}`);
  const { token, hash } = newToken();
  try {
    await inTransaction(app, async (tx) => {
      await sql`INSERT INTO operators (email, role, setup_token_hash, setup_expires_at, created_at)
        VALUES (${email}, ${role}, ${hash}, ${later(tx, SETUP_MS)}, ${nowIso(tx)})`.execute(tx.db);
      await audit(tx, actor, {
        action: 'operator.create',
        recordType: 'operator',
        recordId: email,
        before: null,
        after: { email, role },
      });
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal(`${email} is already an operator`);
    throw error;
  }
  return { email, role, setupToken: token };
}

interface SetupRow {
  id: number;
  email: string;
  role: Role;
  totp_sealed: string | null;
}

const SETUP_GONE = 'This set-up link is not valid any more. Ask an admin for a new one';

async function operatorToSetUp(app: AppContext, token: string): Promise<SetupRow> {
  const row = await first(
    app.db,
    sql<SetupRow>`SELECT id, email, role, totp_sealed FROM operators
      WHERE setup_token_hash = ${hashToken(token)} AND setup_expires_at > ${nowIso(app)}
        AND active = 0${forUpdate(app.db)}`,
  );
  if (!row) throw new Refusal(SETUP_GONE, 410);
  return row;
}

/**
 * The set-up's first step: the password is kept, and a new authenticator key is made (again on
 * each call, until a code of it confirms it) and shown once.
 */
export async function beginSetup(
  app: AppContext,
  token: string,
  password: string,
): Promise<{ email: string; key: string; uri: string }> {
  if (password.length < MIN_OPERATOR_PASSWORD) {
    throw new Refusal(`The password needs at least ${MIN_OPERATOR_PASSWORD} characters`, 422);
  }
  const hash = await hashPassword(password);
  return inTransaction(app, async (tx) => {
    const row = await operatorToSetUp(tx, token);
    const key = newAuthenticatorKey(row.email);
    await sql`UPDATE operators SET password_hash = ${hash}, totp_sealed = ${seal(tx.secret, key.base32)}
      WHERE id = ${row.id}`.execute(tx.db);
    return { email: row.email, key: key.base32, uri: key.uri };
  });
}

/** A recovery code as an operator copies it down: three groups of four letters and digits. */
function newRecoveryCode(): string {
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(12);
  const chars = Array.from(bytes, (byte) => letters[byte % letters.length]).join('');
  return `${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

const recoveryHash = (code: string) => hashToken(`recovery:${code.trim().toLowerCase()}`);

/**
 * The set-up's last step: a code from the authenticator proves it holds the key; the operator is
 * then active, the link spent, and the recovery codes are given once (only their hashes kept).
 */
export async function finishSetup(
  app: AppContext,
  token: string,
  code: string,
  address: string,
): Promise<{ recoveryCodes: string[] }> {
  return inTransaction(app, async (tx) => {
    const row = await operatorToSetUp(tx, token);
    if (!row.totp_sealed) throw new Refusal('Choose a password first', 409);
    const step = takenStep(unseal(tx.secret, row.totp_sealed), row.email, code, tx.clock(), 0);
    if (step === null) throw new Refusal('That code is not right. Try the newest one', 422);
    await sql`UPDATE operators SET active = 1, totp_last_step = ${step}, setup_token_hash = NULL,
        setup_expires_at = NULL WHERE id = ${row.id}`.execute(tx.db);
    const recoveryCodes = Array.from({ length: RECOVERY_CODES }, newRecoveryCode);
    for (const recovery of recoveryCodes) {
      await sql`INSERT INTO operator_recovery_codes (operator_id, code_hash)
        VALUES (${row.id}, ${recoveryHash(recovery)})`.execute(tx.db);
    }
    await audit(
      tx,
      { operatorId: row.id, name: row.email, address },
      {
        action: 'operator.setup',
        recordType: 'operator',
        recordId: row.email,
        before: { active: false },
        after: { active: true, recoveryCodes: RECOVERY_CODES },
      },
    );
    return { recoveryCodes };
  });
}

interface SignInRow extends Operator {
  password_hash: string;
  totp_sealed: string;
  totp_last_step: number;
}

const failuresOf = (email: string) => `operator:signIn:${email}`;

const SIGN_IN_REFUSED = 'The e-mail address, password or code is not right';

/** Whether `code` is the authenticator's (taking its time step) or an unused recovery code. */
async function secondFactor(tx: AppContext, row: SignInRow, code: string): Promise<boolean> {
  const typed = code.replace(/\s+/g, '');
  const step = takenStep(
    unseal(tx.secret, row.totp_sealed),
    row.email,
    typed,
    tx.clock(),
    row.totp_last_step,
  );
  if (step !== null) {
    await sql`UPDATE operators SET totp_last_step = ${step} WHERE id = ${row.id}`.execute(tx.db);
    return true;
  }
  const used = await sql`UPDATE operator_recovery_codes SET used_at = ${nowIso(tx)}
    WHERE operator_id = ${row.id} AND code_hash = ${recoveryHash(typed)} AND used_at IS NULL`.execute(
    tx.db,
  );
  return Number(used.numAffectedRows ?? 0n) === 1;
}

/**
 * The operator whose e-mail address, password and second factor (a code of the authenticator, or
 * a recovery code, each taken once) match. Unknown addresses spend a decoy's time; failures count
 * against the address as a contestant's do against a number.
 */
export async function checkOperatorSignIn(
  app: AppContext,
  typedEmail: string,
  password: string,
  code: string,
  client: string,
): Promise<Operator> {
  const email = normalEmail(typedEmail);
  const wait = await signInWait(app.counters, failuresOf(email), client);
  if (wait !== null) {
    throw tooSoon('Too many failed sign-in attempts. Please try again later', wait);
  }
  const found = await first(
    app.db,
    sql<SignInRow>`SELECT id, email, role, password_hash, totp_sealed, totp_last_step
      FROM operators WHERE email = ${email} AND active = 1`,
  );
  const passwordOk = found
    ? await verifyPassword(password, found.password_hash)
    : await verifyAgainstDecoy(password);
  const operator =
    found && passwordOk
      ? await inTransaction(app, async (tx) => {
          const row = await first(
            tx.db,
            sql<SignInRow>`SELECT id, email, role, password_hash, totp_sealed, totp_last_step
              FROM operators WHERE id = ${found.id}${forUpdate(tx.db)}`,
          );
          return row && (await secondFactor(tx, row, code)) ? row : null;
        })
      : null;
  if (!operator) {
    await app.counters.count(failuresOf(email), client);
    throw new Refusal(SIGN_IN_REFUSED, 401);
  }
  await app.counters.clear(failuresOf(email));
  return { id: operator.id, email: operator.email, role: operator.role };
}
