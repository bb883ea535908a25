import type { AppContext } from '../context';
import { later, nowIso } from '../context';
import { randomDigits } from '../core/ids';
import type { RawBuilder } from 'kysely';

import { first, sql } from '../db/database';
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
  /** When an operator blocked the contestant's sign-in; null while they may sign in. */
  blocked_at: string | null;
}

const COLUMNS = `id, uid, mobile, password_hash, first_name, last_name, country_id, state_id, city_id,
  profile_image, profile_completed, blocked_at`;

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

const byColumn = (ctx: AppContext, where: RawBuilder<unknown>) =>
  first(ctx.db, sql<Contestant>`SELECT ${sql.raw(COLUMNS)} FROM contestants WHERE ${where}`);

export const contestantByMobile = (ctx: AppContext, mobile: string) =>
  byColumn(ctx, sql`mobile = ${mobile}`);

export const contestantByUid = (ctx: AppContext, uid: string) => byColumn(ctx, sql`uid = ${uid}`);

export const contestantById = (ctx: AppContext, id: number) => byColumn(ctx, sql`id = ${id}`);

export interface Session {
  contestant: Contestant;
  expiresAt: string;
}

const SESSION_COLUMNS = `${COLUMNS.replace(/(\w+)/g, 'c.$1')}, s.expires_at AS expires_at`;

/** The unexpired session of a bearer token (by its hash), with its contestant. */
export async function sessionByTokenHash(
  ctx: AppContext,
  tokenHash: string,
): Promise<Session | undefined> {
  const row = await first(
    ctx.db,
    sql<Contestant & { expires_at: string }>`SELECT ${sql.raw(SESSION_COLUMNS)}
      FROM sessions s JOIN contestants c ON c.id = s.contestant_id
      WHERE s.token_hash = ${tokenHash} AND s.expires_at > ${nowIso(ctx)}
        AND c.blocked_at IS NULL`,
  );
  if (!row) return undefined;
  const { expires_at: expiresAt, ...contestant } = row;
  return { contestant, expiresAt };
}

async function freshUid(ctx: AppContext): Promise<string> {
  for (;;) {
    const uid = `MD${randomDigits(8)}`;
    if (!(await contestantByUid(ctx, uid))) return uid;
  }
}

/** A contestant known only by a confirmed number: no password, no profile yet. */
export async function createNumberOnly(ctx: AppContext, mobile: string): Promise<Contestant> {
  const now = nowIso(ctx);
  const uid = await freshUid(ctx);
  await sql`INSERT INTO contestants (uid, mobile, created_at, updated_at)
    VALUES (${uid}, ${mobile}, ${now}, ${now})`.execute(ctx.db);
  const created = await contestantByMobile(ctx, mobile);
  if (!created) throw new Error('contestant vanished after insert');
  return created;
}

export async function setPasswordHash(
  ctx: AppContext,
  contestantId: number,
  hash: string,
): Promise<void> {
  await sql`UPDATE contestants SET password_hash = ${hash}, updated_at = ${nowIso(ctx)}
    WHERE id = ${contestantId}`.execute(ctx.db);
}

/** Starts a session and gives its bearer token; only the token's hash is kept. */
export async function startSession(ctx: AppContext, contestantId: number): Promise<string> {
  const { token, hash } = newToken();
  // Each new session clears the ones that have run out (by the index on their expiry).
  await sql`DELETE FROM sessions WHERE expires_at <= ${nowIso(ctx)}`.execute(ctx.db);
  await sql`INSERT INTO sessions (contestant_id, token_hash, created_at, expires_at)
    VALUES (${contestantId}, ${hash}, ${nowIso(ctx)}, ${later(ctx, SESSION_LIFETIME_MS)})`.execute(
    ctx.db,
  );
  return token;
}

/** Ends the contestant's sessions, all of them or all but the one of the given token. */
export async function endOtherSessions(
  ctx: AppContext,
  contestantId: number,
  kept?: string,
): Promise<void> {
  const keptHash = kept === undefined ? null : hashToken(kept);
  await sql`DELETE FROM sessions
    WHERE contestant_id = ${contestantId} AND token_hash IS DISTINCT FROM ${keptHash}`.execute(
    ctx.db,
  );
}

/** Lets a replaced token run out shortly, so requests already under way still finish. */
export async function retireSession(ctx: AppContext, token: string): Promise<void> {
  const soon = later(ctx, 60 * 1000);
  await sql`UPDATE sessions SET expires_at = CASE WHEN expires_at < ${soon} THEN expires_at ELSE ${soon} END
    WHERE token_hash = ${hashToken(token)}`.execute(ctx.db);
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
