import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import type { CodeLogger, CodePurpose } from './context';
import { allowLocalOrigins } from './http/cors';
import { MIN_COMPRESS_BYTES } from './http/compression';
import { installErrorHandler } from './http/errors';
import { registerHealth } from './http/health';
import { registerOperations } from './http/operations';
import { ReaderThreads } from './http/readerThreads';
import { DEFAULT_CONNECT_SOURCES, appPolicy, installSecurityHeaders } from './http/securityHeaders';
import { MessageStreams, registerMessageStream } from './push/messageStreams';
import { registerNotify } from './push/notify';
import { registerConsole } from './operator/consolePage';
import { registerOperatorApi } from './operator/routes';
import type { PushMessage } from './push/pushMessage';
import { postgresRelay } from './push/streamRelay';
import type { PushServiceSettings } from './push/pushService';
import { httpV1Sender } from './push/pushService';
import { registerDeleteAccountPage } from './pages/deleteAccountPage';
import { registerPrivacyPage } from './pages/privacyPage';
import { accountOperations } from './routes/accountDeletion';
import { depositUpload } from './routes/deposit';
import { registerDevGeocoder } from './routes/devGeocoder';
import { entryUpload } from './routes/entry';
import { registerEntryResumable } from './routes/entryResumable';
import { registerEntryVideos } from './routes/entryVideo';
import { registerFiles } from './routes/files';
import { jsonOperations } from './routes';
import { registrationUpload } from './routes/registration';
import type { ContextOptions } from './openContext';
import { clearIncoming, openContext } from './openContext';
import { keepDemoPoolsOpen } from './seed/demoPoolKeeper';
import { openDemoPools, seedIfNeeded } from './seed/seed';
import type { CodeSender } from './sms/codeSender';
import { sweepUploads } from './uploads/sweep';
import { systemClock } from './core/time';
import { registerUploads } from './uploads/uploadRoute';

/** Every upload of the wire contract. */
export const uploads = [registrationUpload, entryUpload, depositUpload];

export interface LogOptions {
  level?: string;
  /** Where log lines go (stdout when not given). */
  stream?: { write(line: string): void };
}

export interface ServerOptions extends ContextOptions {
  /** The app's web build, served at "/"; none when absent. */
  webDir?: string | null;
  /** The operator's console build, served at "/operator/"; none when absent. */
  consoleDir?: string | null;
  /** The Android package offered by the share text's download address; none when absent. */
  androidPackage?: string | null;
  /** Where new one-time codes go; in development they are printed unless this is given. */
  codeLogger?: CodeLogger | null;
  /** Request log; false for none. */
  logger?: false | LogOptions;
  /** Seed the demo data on a new database (default true). */
  seed?: boolean;
  /** How often development looks for a new business day to open its demo pools for. */
  demoDayCheckMs?: number;
  timeouts?: Partial<Timeouts>;
  /** Origins besides its own that the web app's pages may call (its reverse geocoder). */
  connectSources?: string[];
  /** The push service that messages to devices go through; none when not given. */
  push?: PushServiceSettings | null;
  /** The SMS gateway of one-time codes; production needs one unless `codesOff` says otherwise. */
  codeSender?: CodeSender | null;
  /** Production without a gateway on purpose: no code is sent to anyone. */
  codesOff?: boolean;
  /** Longest wait for the gateway to take one code, per try (two tries). */
  codeAttemptMs?: number;
  /** Peers whose X-Forwarded-For names the client (addresses and CIDR ranges). */
  trustedProxies?: string[];
}

export interface Timeouts {
  /** A connection on which nothing arrives or leaves for this long is closed (a stalled body). */
  idleMs: number;
  /** Longest time to receive a whole request, body included (the largest video on a slow line). */
  requestMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 30_000, requestMs: 15 * 60_000 };

const CODE_ATTEMPT_MS = 2000;

/** An id a proxy in front already gave the request, if it is a plain token; else a new one. */
const REQUEST_ID = /^[A-Za-z0-9._:-]{8,64}$/;
const requestIdOf = (request: IncomingMessage): string => {
  const given = request.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
};

const CODE_USES: Record<CodePurpose, string> = {
  signup: 'sign-up',
  reset: 'reset/withdrawal',
  delete: 'account deletion',
};

const printCode: CodeLogger = ({ mobile, purpose, code, expiresAt }) => {
  console.log(
    `[one-time code] ${mobile} (${CODE_USES[purpose]}): ${code}  valid until ${expiresAt.toISOString()}`,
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
        // A signed address lets its holder fetch a video for a while: its signature is not logged.
        url: request.url.replace(/([?&]signature=)[^&]*/g, '$1[Redacted]'),
        remoteAddress: request.ip,
        headers: request.headers,
      }),
    },
  };
}

/** Builds the contest service on its data folder; the instance is ready for `inject` or `listen`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const env = options.env ?? 'development';
  if (env === 'production' && !options.codeSender && !options.codesOff) {
    throw new Error(
      'Production needs an SMS gateway for one-time codes: set MELODRIFT_SMS_GATEWAY to webhook or exotel, or to off to run without codes on purpose',
    );
  }
  // Read first: bad push credentials stop the start before the database is opened.
  const sender = options.push ? httpV1Sender(options.push, options.clock ?? systemClock) : null;
  const app = await openContext({
    ...options,
    env,
    codeDelivery: options.codeSender
      ? { sender: options.codeSender, attemptMs: options.codeAttemptMs ?? CODE_ATTEMPT_MS }
      : null,
    codeLogger:
      options.codeLogger !== undefined
        ? options.codeLogger
        : env === 'development'
          ? printCode
          : null,
  });
  let swept: number;
  try {
    clearIncoming(app);
    swept = await sweepUploads(app);
    if (options.seed !== false) {
      await seedIfNeeded(app);
      if (env === 'development') await openDemoPools(app);
    }
  } catch (error) {
    await app.close();
    throw error;
  }

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const fastify = Fastify({
    logger: options.logger === false ? false : loggerOptions(options.logger ?? {}),
    bodyLimit: app.limits.jsonBytes,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    trustProxy: options.trustedProxies?.length ? options.trustedProxies : false,
    genReqId: requestIdOf,
  });
  fastify.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });
  if (env === 'development' && options.seed !== false) {
    const stop = keepDemoPoolsOpen(app, fastify.log, options.demoDayCheckMs);
    fastify.addHook('onClose', async () => stop());
  }
  fastify.addHook('onClose', () => app.close());
  if (swept > 0) fastify.log.info({ removed: swept }, 'removed uploads that no row names');
  // JSON operations take JSON only; a plain-text body is refused rather than read as a string.
  fastify.removeContentTypeParser('text/plain');
  installErrorHandler(fastify);
  installSecurityHeaders(fastify);
  if (env === 'production' && !app.publicUrl) {
    fastify.log.warn('no public address configured: full addresses use the socket address');
  }
  if (env === 'development') allowLocalOrigins(fastify);
  await fastify.register(fastifyMultipart, { throwFileSizeLimit: true });
  // SQLite answers on the thread that asks; PostgreSQL does its work in its own processes.
  const readers = app.engine === 'sqlite' ? new ReaderThreads(app) : null;
  if (readers) fastify.addHook('onClose', () => readers.close());
  registerHealth(fastify, app);
  // Operations' replies are made per request, so they are compressed as they go; the web build's
  // files go out as the copies stored beside them.
  await fastify.register(async (api) => {
    await api.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      customTypes: /^application\/json/,
      threshold: MIN_COMPRESS_BYTES,
      globalDecompression: false,
    });
    registerOperations(api, app, [...jsonOperations, ...accountOperations], readers);
  });
  registerUploads(fastify, app, uploads);
  registerEntryVideos(fastify, app);
  registerEntryResumable(fastify, app);
  const streams = new MessageStreams();
  if (options.databaseUrl) {
    const deliver = (contestantId: number, message: PushMessage) => {
      streams.send(contestantId, message).catch((error: unknown) => {
        fastify.log.error({ err: error }, 'a relayed message was not written to its streams');
      });
    };
    streams.relayThrough(await postgresRelay(app, options.databaseUrl, deliver, fastify.log));
  }
  registerMessageStream(fastify, app, streams);
  registerNotify(fastify, app, streams, sender);
  if (env === 'development') registerDevGeocoder(fastify);
  registerDeleteAccountPage(fastify, app);
  registerPrivacyPage(fastify, app);
  registerOperatorApi(fastify, app, { streams, sender });
  await registerConsole(fastify, options.consoleDir ?? null);
  await registerFiles(fastify, app, {
    webDir: options.webDir ?? null,
    pagePolicy: appPolicy(options.connectSources ?? DEFAULT_CONNECT_SOURCES),
    androidPackage: options.androidPackage ?? null,
  });
  await fastify.ready();
  return fastify;
}
