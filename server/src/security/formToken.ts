import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const COOKIE = 'md_form';
const LIFETIME_S = 30 * 60;

const sign = (app: AppContext, nonce: string) =>
  createHmac('sha256', app.secret).update(`form:${nonce}`).digest('base64url');

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [key, ...value] = pair.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/**
 * A form's token against cross-site posts: a fresh random cookie, strict to this site and to the
 * form's path, and the form's hidden field signed from it with the service's key. Another site can
 * neither read the cookie nor make the field.
 */
export function issueFormToken(
  request: FastifyRequest,
  reply: FastifyReply,
  app: AppContext,
  path: string,
): string {
  const nonce = randomBytes(18).toString('base64url');
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${COOKIE}=${nonce}; Path=${path}; Max-Age=${LIFETIME_S}; HttpOnly; SameSite=Strict${secure}`,
  );
  return sign(app, nonce);
}

/** Whether a posted form came from this site's own page: same-origin, its field matching its cookie. */
export function formTokenHolds(request: FastifyRequest, app: AppContext, field: unknown): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const nonce = cookieValue(request.headers.cookie, COOKIE);
  if (!nonce || typeof field !== 'string') return false;
  const expected = Buffer.from(sign(app, nonce));
  const actual = Buffer.from(field);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
