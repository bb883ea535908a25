import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { contentTypeOf } from '../storage/storage';

const SERVICE_PATHS = /^\/(?:api|app_api|media|uploads|dev-geocoder|operator)(?:\/|$)/;

/** The address the app's share text gives for the Android package. */
export const ANDROID_PACKAGE_PATH = '/App/Melodriftmusic.apk';

const NO_PACKAGE =
  'Melodrift for Android is not offered for download from this service yet. ' +
  'Ask the contest organisers how to get the app, or use Melodrift in this browser.';

/** A build's file names carry their content hash, so a name never changes its content. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked with the service before each use. */
export const REVALIDATE = 'no-cache';

const wantsPage = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(request.url);

/** Only page addresses fall back to index.html; a missing file ("/favicon.ico", "x.apk") is a 404. */
const looksLikeFile = (url: string) => /\.[^/]*$/.test(url.split('?')[0] ?? '');

/** The Android package when the service has one, else a short note on how to get the app. */
function registerAndroidPackage(fastify: FastifyInstance, androidPackage: string | null) {
  fastify.get(ANDROID_PACKAGE_PATH, async (_request, reply) => {
    if (androidPackage && existsSync(androidPackage)) {
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-disposition', 'attachment; filename="Melodriftmusic.apk"')
        .header('cache-control', REVALIDATE)
        .send(createReadStream(androidPackage));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(NO_PACKAGE);
  });
}

/** The build's stored copies are sent in their file's place, never asked for by name. */
const STORED_COPY = /\.(?:br|gz)$/;

/**
 * The web build: hashed files cached for good, the rest revalidated; text goes out as the copy
 * the build stored compressed (finishWebBuild), chosen by Accept-Encoding. Its page carries the
 * page policy, at its own address and at every page address.
 */
async function registerWebBuild(fastify: FastifyInstance, webDir: string, pagePolicy: string) {
  const index = path.join(webDir, 'index.html');
  await fastify.register(async (web) => {
    await web.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      preCompressed: true,
      allowedPath: (pathname) => !STORED_COPY.test(pathname),
      // Files are listed once at start; every other address is answered below.
      wildcard: false,
      cacheControl: false,
      // Called for a 304 as for the 200, so a revalidated page keeps its policy.
      setHeaders: (res, file) => {
        const plain = file.replace(STORED_COPY, '');
        res.setHeader('cache-control', HASHED_NAME.test(plain) ? IMMUTABLE : REVALIDATE);
        if (plain.endsWith('.html')) res.setHeader('content-security-policy', pagePolicy);
        if (plain !== file || existsSync(`${file}.br`)) res.setHeader('vary', 'accept-encoding');
      },
    });
    web.get('/*', async (request, reply) => {
      if (!wantsPage(request) || looksLikeFile(request.url) || !existsSync(index)) {
        return reply.callNotFound();
      }
      return reply.sendFile('index.html');
    });
  });
}

/** A stored picture's name: made by the service, never with a folder in it. */
const PICTURE_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp)$/;

/**
 * The profile pictures, the only public uploads, read from storage: the folder or the bucket,
 * whose objects are never public themselves. A name never gets new content, so it is cached.
 */
function registerProfilePictures(fastify: FastifyInstance, app: AppContext) {
  fastify.get<{ Params: { name: string } }>('/uploads/profiles/:name', async (request, reply) => {
    const { name } = request.params;
    const found = PICTURE_NAME.test(name) ? await app.storage.get(`public/profiles/${name}`) : null;
    if (!found) return reply.callNotFound();
    if (found.size !== undefined) reply.header('content-length', found.size);
    return reply.type(contentTypeOf(name)).header('cache-control', IMMUTABLE).send(found.body);
  });
}

export interface FilesOptions {
  webDir: string | null;
  /** The content security policy of the web build's page. */
  pagePolicy: string;
  androidPackage: string | null;
}

/**
 * Serves the seeded media, the public uploads (profile pictures only; identity cards, payment
 * proofs and entry videos stay private), the Android package and the app's web build, whose
 * index.html answers any other page address.
 */
export async function registerFiles(
  fastify: FastifyInstance,
  app: AppContext,
  { webDir, pagePolicy, androidPackage }: FilesOptions,
) {
  await fastify.register(fastifyStatic, {
    root: app.paths.media,
    prefix: '/media/',
    index: false,
    // The web build's files answer page addresses with reply.sendFile; this one needs none.
    decorateReply: false,
  });
  registerProfilePictures(fastify, app);
  registerAndroidPackage(fastify, androidPackage);
  if (webDir && existsSync(webDir)) await registerWebBuild(fastify, webDir, pagePolicy);
  fastify.setNotFoundHandler(async (request, reply) => {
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
