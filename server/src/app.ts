import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import type { CodeLogger } from './context';
import { allowLocalOrigins } from './http/cors';
import { installErrorHandler } from './http/errors';
import { registerOperations } from './http/operations';
import { MessageStreams, registerMessageStream } from './push/messageStreams';
import { registerNotify } from './push/notify';
import type { PushServiceSettings } from './push/pushService';
import { httpV1Sender } from './push/pushService';
import { authOperations } from './routes/auth';
import { contestOperations } from './routes/contests';
import { depositUpload } from './routes/deposit';
import { registerDevGeocoder } from './routes/devGeocoder';
import { entryUpload } from './routes/entry';
import { registerFiles } from './routes/files';
import { homeOperations } from './routes/home';
import { profileOperations } from './routes/profile';
import { registrationUpload } from './routes/registration';
import { walletOperations } from './routes/wallet';
import { winnerOperations } from './routes/winners';
import type { ContextOptions } from './openContext';
import { clearIncoming, openContext } from './openContext';
import { openDemoPools, seedIfNeeded } from './seed/seed';
import { systemClock } from './core/time';
import { registerUploads } from './uploads/uploadRoute';

/** Every JSON operation and upload of the wire contract. */
export const jsonOperations = [
  ...authOperations,
  ...contestOperations,
  ...winnerOperations,
  ...homeOperations,
  ...walletOperations,
  ...profileOperations,
];
export const uploads = [registrationUpload, entryUpload, depositUpload];

export interface LogOptions {
  level?: string;
  /** Where log lines go (stdout when not given). */
  stream?: { write(line: string): void };
}

export interface ServerOptions extends ContextOptions {
  /** The app's web build, served at "/"; none when absent. */
  webDir?: string | null;
  /** The Android package offered by the share text's download address; none when absent. */
  androidPackage?: string | null;
  /** Where new one-time codes go; in development they are printed unless this is given. */
  codeLogger?: CodeLogger | null;
  /** Request log; false for none. */
  logger?: false | LogOptions;
  /** Seed the demo data on a new database (default true). */
  seed?: boolean;
  /** The push service that messages to devices go through; none when not given. */
  push?: PushServiceSettings | null;
}

const printCode: CodeLogger = ({ mobile, purpose, code, expiresAt }) => {
  const use = purpose === 'signup' ? 'sign-up' : 'reset/withdrawal';
  console.log(
    `[one-time code] ${mobile} (${use}): ${code}  valid until ${expiresAt.toISOString()}`,
  );
};

/** The request log never holds a bearer token or a session cookie. */
function loggerOptions(options: LogOptions) {
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[Redacted]' },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: request.url,
        remoteAddress: request.ip,
        headers: request.headers,
      }),
    },
  };
}

/** Builds the contest service on its data folder; the instance is ready for `inject` or `listen`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const env = options.env ?? 'development';
  // Read first: bad push credentials stop the start before the database is opened.
  const sender = options.push ? httpV1Sender(options.push, options.clock ?? systemClock) : null;
  const app = openContext({
    ...options,
    env,
    codeLogger:
      options.codeLogger !== undefined
        ? options.codeLogger
        : env === 'development'
          ? printCode
          : null,
  });
  const { db } = app;
  clearIncoming(app);
  try {
    if (options.seed !== false) {
      await seedIfNeeded(app);
      if (env === 'development') openDemoPools(app);
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const fastify = Fastify({
    logger: options.logger === false ? false : loggerOptions(options.logger ?? {}),
    bodyLimit: app.limits.jsonBytes,
  });
  fastify.addHook('onClose', async () => db.close());
  // JSON operations take JSON only; a plain-text body is refused rather than read as a string.
  fastify.removeContentTypeParser('text/plain');
  installErrorHandler(fastify);
  if (env === 'development') allowLocalOrigins(fastify);
  await fastify.register(fastifyMultipart, { throwFileSizeLimit: true });
  registerOperations(fastify, app, jsonOperations);
  registerUploads(fastify, app, uploads);
  const streams = new MessageStreams();
  registerMessageStream(fastify, app, streams);
  registerNotify(fastify, app, streams, sender);
  if (env === 'development') registerDevGeocoder(fastify);
  await registerFiles(fastify, app, options.webDir ?? null, options.androidPackage ?? null);
  await fastify.ready();
  return fastify;
}
