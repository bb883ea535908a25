import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/**
 * The operator's console: its own scripts and styles only, nothing inline, pictures from the
 * service alone, and no framing.
 */
export const CONSOLE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob:",
  "media-src 'self'",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Anything not a page (answers, songs, pictures) runs nothing when opened on its own. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'; sandbox";
/**
 * A browser holds a service worker to its script's own policy. The worker loads nothing, but a
 * sandbox would run it with an opaque origin instead of the app's.
 */
const WORKER_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The policy of an answer whose route set none. */
function filePolicyOf(request: FastifyRequest): string {
  // Browsers send this header only when they fetch a script to run as a service worker.
  return request.headers['service-worker'] === 'script' ? WORKER_POLICY : FILE_POLICY;
}

const OPERATION = /^\/(?:api|app_api|operator\/api)\//;

/**
 * The route serving the app's page sets the page's policy itself, for its 304s as for its 200s (a
 * 304 carries no content type to tell a page by, and its headers replace the cached copy's);
 * every other answer gets the file policy.
 */
export function installSecurityHeaders(fastify: FastifyInstance): void {
  fastify.addHook('onSend', async (request, reply, payload) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('x-frame-options', 'DENY')
      .header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', filePolicyOf(request));
    }
    // Operation answers are one contestant's (sign-in ones carry the token): never kept by a cache.
    if (OPERATION.test(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
