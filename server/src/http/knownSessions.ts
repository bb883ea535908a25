import type { AppContext } from '../context';
import { nowIso } from '../context';
import type { Db } from '../db/database';
import type { Contestant, Session } from '../domain/contestants';
import { sessionByTokenHash } from '../domain/contestants';
import { hashToken } from '../security/tokens';

/** Sessions remembered at once; past this the memory starts again. */
const MAX_SESSIONS = 10_000;

/**
 * Sessions as last read, by the hash of their token, so a signed-in request costs no lookup. Any
 * change to the database (a new change mark: a sign-out, a password change, an edited profile)
 * forgets them all; expiry is checked on every use.
 */
class KnownSessions {
  private readonly byTokenHash = new Map<string, Session>();
  private mark = '';

  async find(app: AppContext, token: string, mark: string): Promise<Contestant | undefined> {
    if (mark !== this.mark) {
      this.byTokenHash.clear();
      this.mark = mark;
    }
    const key = hashToken(token);
    let session = this.byTokenHash.get(key);
    if (!session) {
      session = await sessionByTokenHash(app, key);
      if (!session) return undefined;
      if (this.byTokenHash.size >= MAX_SESSIONS) this.byTokenHash.clear();
      this.byTokenHash.set(key, session);
    }
    return session.expiresAt > nowIso(app) ? session.contestant : undefined;
  }
}

const known = new WeakMap<Db, KnownSessions>();

/** The contestant a bearer token signs in, given the database's change mark for this request. */
export function contestantBySession(
  app: AppContext,
  token: string,
  mark: string,
): Promise<Contestant | undefined> {
  let sessions = known.get(app.db);
  if (!sessions) {
    sessions = new KnownSessions();
    known.set(app.db, sessions);
  }
  return sessions.find(app, token, mark);
}
