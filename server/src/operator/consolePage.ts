/*
 * Serves the operator console's built page and assets. The assets route is added only if its
 * folder exists at registration, whereas the page is looked up and read anew on each request. Each
 * listed screen address answers with the same page.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONSOLE_POLICY } from '../http/securityHeaders';
import { IMMUTABLE, REVALIDATE } from '../routes/files';

const NOT_BUILT =
  'The operator console is not built yet: npm run build:console writes it to dist-console/.';

/**
 * The console's page at /operator/ and every address below it (it routes in the browser), its
 * hashed scripts and styles under /operator/assets/; the page carries the console's policy.
 */
export async function registerConsole(fastify: FastifyInstance, consoleDir: string | null) {
  const index = consoleDir ? path.join(consoleDir, 'index.html') : null;
  if (consoleDir && existsSync(path.join(consoleDir, 'assets'))) {
    await fastify.register(fastifyStatic, {
      root: path.join(consoleDir, 'assets'),
      prefix: '/operator/assets/',
      decorateReply: false,
      index: false,
      cacheControl: false,
      // With the plugin's own cache header turned off above, this is the one it sends; it suits
      // files whose hashed names change with their content.
      setHeaders: (res) => res.setHeader('cache-control', IMMUTABLE),
    });
  }
  const page = async (_request: unknown, reply: FastifyReply) => {
    if (!index || !existsSync(index)) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    // The policy must be set here: the onSend hook gives an answer without one the file policy,
    // which would block the console's scripts.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('content-security-policy', CONSOLE_POLICY)
      .send(await readFile(index));
  };
  fastify.get('/operator', (_request, reply) => reply.redirect('/operator/'));
  fastify.get('/operator/', page);
  // A screen added to the console needs its name here too, or opening its address directly misses
  // these routes.
  for (const screen of [
    'setup',
    'deposits',
    'withdrawals',
    'judging',
    'people',
    'messages',
    'audit',
  ]) {
    fastify.get(`/operator/${screen}`, page);
  }
}
