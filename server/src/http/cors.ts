/*
 * Lets a page served over http from this machine call the service from another port. A hook on
 * incoming requests adds the headers a browser looks for, and a catch-all route ends preflights.
 */
import type { FastifyInstance } from 'fastify';

const LOCAL_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?$/;

/** Development only: the app's dev server runs at another local origin. */
export function allowLocalOrigins(fastify: FastifyInstance): void {
  fastify.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('access-control-expose-headers', 'Retry-After')
      .header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('access-control-max-age', '600');
    }
  });
  // A preflight passes only on a success status, whatever its headers say.
  fastify.options('/*', async (_request, reply) => reply.code(204).send());
}
