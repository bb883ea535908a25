import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The public reverse geocoder the app asks for place names when no other one is configured. */
export const DEFAULT_CONNECT_SOURCES = ['https://nominatim.openstreetmap.org'];

/**
 * What the app's pages may load: their own scripts only; inline styles (the style sheets are
 * written at run time); pictures from anywhere over https; recordings and workers from blobs;
 * no framing by any page.
 */
export function appPolicy(connectSources: string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${["'self'", 'blob:', 'data:', ...connectSources].join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Anything not a page (answers, songs, pictures) runs nothing when opened on its own. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";
/**
 * A browser holds a service worker to its script's own policy. The worker loads nothing, but a
 * sandbox would run it with an opaque origin instead of the app's.
 */
const WORKER_POLICY = "default-src 'none'; frame-ancestors 'none'";

function policyOf(request: FastifyRequest, reply: FastifyReply, pagePolicy: string): string | null {
  // Browsers send this header only when they fetch a script to run as a service worker.
  if (request.headers['service-worker'] === 'script') return WORKER_POLICY;
  // A 304 has no type of its own: the browser keeps the policy of the response it stored.
  if (reply.statusCode === 304) return null;
  const type = String(reply.getHeader('content-type') ?? '');
  return type.startsWith('text/html') ? pagePolicy : FILE_POLICY;
}

const OPERATION = /^\/(?:api|app_api)\//;

export function installSecurityHeaders(fastify: FastifyInstance, connectSources: string[]): void {
  const pagePolicy = appPolicy(connectSources);
  fastify.addHook('onSend', async (request, reply, payload) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('x-frame-options', 'DENY')
      .header('referrer-policy', 'no-referrer');
    const policy = policyOf(request, reply, pagePolicy);
    if (policy) reply.header('content-security-policy', policy);
    // Operation answers are one contestant's (sign-in ones carry the token): never kept by a cache.
    if (OPERATION.test(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
