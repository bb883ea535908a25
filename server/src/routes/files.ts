import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const SERVICE_PATHS = /^\/(?:api|app_api|media|uploads|dev-geocoder)(?:\/|$)/;

const wantsPage = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(request.url);

/**
 * Serves the seeded media, the public uploads (profile pictures only; identity cards, payment
 * proofs and entry videos stay private) and the app's web build, whose index.html answers any
 * other page address.
 */
export async function registerFiles(
  fastify: FastifyInstance,
  app: AppContext,
  webDir: string | null,
) {
  await fastify.register(fastifyStatic, { root: app.paths.media, prefix: '/media/', index: false });
  await fastify.register(fastifyStatic, {
    root: app.paths.publicUploads,
    prefix: '/uploads/',
    index: false,
    decorateReply: false,
  });
  const index = webDir ? path.join(webDir, 'index.html') : null;
  if (webDir && existsSync(webDir)) {
    await fastify.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false });
  }
  fastify.setNotFoundHandler(async (request, reply) => {
    if (wantsPage(request) && index && existsSync(index)) {
      return reply.type('text/html; charset=utf-8').send(await readFile(index));
    }
    if (wantsPage(request) && request.url === '/') {
      return reply
        .type('text/plain; charset=utf-8')
        .send(
          'The Melodrift service is running; the app\u2019s web build is not there yet (npm run build:web).',
        );
    }
    return reply.code(404).send({ status: false, message: 'Not found' });
  });
}
