import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { randomDigits } from '../core/ids';
import { sql } from '../db/database';
import { hashToken, newToken } from '../security/tokens';

export interface Contestant {
  id: number;
  uid: string;
  mobile: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  profile_image: string | null;
  profile_completed: number;
}

const COLUMNS = `id, uid, mobile, password_hash, first_name, last_name, country_id, state_id, city_id,
  profile_image, profile_completed`;

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function contestantByMobile(ctx: AppContext, mobile: string): Contestant | undefined {
  return sql<Contestant>(ctx.db, `SELECT ${COLUMNS} FROM contestants WHERE mobile = ?`).get(mobile);
}

export function contestantByUid(ctx: AppContext, uid: string): Contestant | undefined {
  return sql<Contestant>(ctx.db, `SELECT ${COLUMNS} FROM contestants WHERE uid = ?`).get(uid);
}

export function contestantById(ctx: AppContext, id: number): Contestant | undefined {
  return sql<Contestant>(ctx.db, `SELECT ${COLUMNS} FROM contestants WHERE id = ?`).get(id);
}

export interface Session {
  contestant: Contestant;
  expiresAt: string;
}

const SESSION_COLUMNS = `${COLUMNS.replace(/(\w+)/g, 'c.$1')}, s.expires_at AS expires_at`;

/** The unexpired session of a bearer token (by its hash), with its contestant. */
export function sessionByTokenHash(ctx: AppContext, tokenHash: string): Session | undefined {
  const row = sql<Contestant & { expires_at: string }>(
    ctx.db,
    `SELECT ${SESSION_COLUMNS} FROM sessions s JOIN contestants c ON c.id = s.contestant_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(tokenHash, nowIso(ctx));
  if (!row) return undefined;
  const { expires_at: expiresAt, ...contestant } = row;
  return { contestant, expiresAt };
}

function freshUid(ctx: AppContext): string {
  for (;;) {
    const uid = `MD${randomDigits(8)}`;
    if (!contestantByUid(ctx, uid)) return uid;
  }
}

/** A contestant known only by a confirmed number: no password, no profile yet. */
export function createNumberOnly(ctx: AppContext, mobile: string): Contestant {
  const now = nowIso(ctx);
  sql(
    ctx.db,
    'INSERT INTO contestants (uid, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)',
  ).run(freshUid(ctx), mobile, now, now);
  const created = contestantByMobile(ctx, mobile);
  if (!created) throw new Error('contestant vanished after insert');
  return created;
}

export function setPasswordHash(ctx: AppContext, contestantId: number, hash: string): void {
  sql(ctx.db, 'UPDATE contestants SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    hash,
    nowIso(ctx),
    contestantId,
  );
}

/** Starts a session and gives its bearer token; only the token's hash is kept. */
export function startSession(ctx: AppContext, contestantId: number): string {
  const { token, hash } = newToken();
  // Each new session clears the ones that have run out (by the index on their expiry).
  sql(ctx.db, 'DELETE FROM sessions WHERE expires_at <= ?').run(nowIso(ctx));
  sql(
    ctx.db,
    'INSERT INTO sessions (contestant_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(contestantId, hash, nowIso(ctx), later(ctx, SESSION_LIFETIME_MS));
  return token;
}

/** Ends the contestant's sessions, all of them or all but the one of the given token. */
export function endOtherSessions(ctx: AppContext, contestantId: number, kept?: string): void {
  sql(ctx.db, 'DELETE FROM sessions WHERE contestant_id = ? AND token_hash IS NOT ?').run(
    contestantId,
    kept === undefined ? null : hashToken(kept),
  );
}

/** Lets a replaced token run out shortly, so requests already under way still finish. */
export function retireSession(ctx: AppContext, token: string): void {
  sql(ctx.db, 'UPDATE sessions SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?').run(
    later(ctx, 60 * 1000),
    hashToken(token),
  );
}

export const displayName = (c: Pick<Contestant, 'first_name' | 'last_name'>): string =>
  `${c.first_name} ${c.last_name}`.trim();

/** The full address of a picture the service names by a path relative to its root. */
export const fullAddress = (origin: string, relative: string): string => `${origin}/${relative}`;

export const DEFAULT_AVATAR = 'media/avatars/default.png';

export const pictureOf = (c: Pick<Contestant, 'profile_image'>): string =>
  c.profile_image ?? DEFAULT_AVATAR;

/** The signed-in user record: the reply of a sign-in, registration or profile update. */
export function userRecord(contestant: Contestant, origin: string, token: string, message: string) {
  return {
    status: true,
    code: 200,
    message,
    token,
    mobile: contestant.mobile,
    contestantUID: contestant.uid,
    password: contestant.password_hash ? 1 : 0,
    detail: {
      contestantUID: contestant.uid,
      mobile: contestant.mobile,
      name: displayName(contestant),
      firstName: contestant.first_name,
      lastName: contestant.last_name,
      profileImage: fullAddress(origin, pictureOf(contestant)),
      profileCompleted: contestant.profile_completed ? '1' : '0',
      countryId: contestant.country_id === null ? '' : String(contestant.country_id),
      stateId: contestant.state_id === null ? '' : String(contestant.state_id),
      cityId: contestant.city_id === null ? '' : String(contestant.city_id),
    },
  };
}
