import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import type { Actor } from '../domain/audit';
import { isLoopback } from '../http/origin';
import type { Operator, Role } from './operators';
import { LONGEST_MS, csrfTokenOf, sessionOf } from './sessions';

/**
 * The console's session cookie: sent only to the console's own addresses, never read by its
 * scripts, never sent by another site's page, and only over TLS unless the browser is on this
 * machine.
 */
export const SESSION_COOKIE = 'melodrift_operator';
const COOKIE_PATH = '/operator';

export function sessionCookie(request: FastifyRequest, token: string | null): string {
  const secure = request.protocol === 'https' || !isLoopback(request.ip);
  return [
    `${SESSION_COOKIE}=${token ?? ''}`,
    `Path=${COOKIE_PATH}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
    // The service ends an idle session itself; the cookie goes when the longest one would.
    `Max-Age=${token ? Math.floor(LONGEST_MS / 1000) : 0}`,
  ].join('; ');
}

/** The session token of the request's cookie, if it has one. */
export function cookieToken(request: FastifyRequest): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return null;
}

export interface DeskCall {
  app: AppContext;
  operator: Operator;
  actor: Actor;
  request: FastifyRequest;
  reply: FastifyReply;
}

const same = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export const actorOf = (operator: Operator, request: FastifyRequest): Actor => ({
  operatorId: operator.id,
  name: operator.email,
  address: request.ip,
});

/**
 * A console handler for the given roles: the session comes from its cookie only (a contestant's
 * bearer token is no key here), and every change carries the session's CSRF token.
 */
export function guarded(
  app: AppContext,
  roles: readonly Role[],
  handle: (call: DeskCall) => unknown,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = cookieToken(request);
    const session = token ? await sessionOf(app, token) : null;
    if (!session) throw new Refusal('Please sign in to the console', 401);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const sent = request.headers['x-csrf-token'];
      if (typeof sent !== 'string' || !same(sent, csrfTokenOf(app, session.token))) {
        throw new Refusal('This request did not come from the console page', 403);
      }
    }
    if (!roles.includes(session.operator.role)) {
      throw new Refusal('Your role does not open this part of the console', 403);
    }
    const { operator } = session;
    return handle({ app, operator, actor: actorOf(operator, request), request, reply });
  };
}
