import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { AppContext } from '../context';
import { today } from '../context';
import { Refusal } from '../core/refusal';
import type { Contestant } from '../domain/contestants';
import { TOKEN_PATTERN } from '../security/tokens';
import { contestantBySession } from './knownSessions';
import { originOf } from './origin';
import type { ReaderThreads } from './readerThreads';
import { ReplyCache } from './replyCache';

/** What Fastify names a JSON reply it serialises itself. */
const JSON_TYPE = 'application/json; charset=utf-8';

export interface Call<Body> {
  app: AppContext;
  body: Body;
  /** Scheme, host and port this request came in at, without a trailing slash. */
  origin: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface SignedInCall<Body> extends Call<Body> {
  me: Contestant;
}

/** What a read that may run on a reader thread gets: no request or reply objects. */
export interface ReadCall<Body> {
  app: AppContext;
  body: Body;
  origin: string;
  me: Contestant;
}

/** One JSON operation of the wire contract: its path, who may call it, its body and its answer. */
export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  signedIn: boolean;
  schema: z.ZodType | null;
  run(call: Call<unknown> & { me: Contestant | null }): unknown;
  /** The reply depends on the request only, never on who asks: it is kept until the data changes. */
  shared?: boolean;
  /** A signed-in read of the database only, answered on a reader thread (see readerThreads.ts). */
  read?: (call: ReadCall<unknown>) => unknown;
}

/** The same read, its replies kept per request (path, address it came in at, body, calendar day). */
export const shared = (operation: Operation): Operation => ({ ...operation, shared: true });

type Handler<Body> = (call: Call<Body>) => unknown;
type SignedInHandler<Body> = (call: SignedInCall<Body>) => unknown;

export const publicGet = (path: string, handle: Handler<undefined>): Operation => ({
  method: 'GET',
  path,
  signedIn: false,
  schema: null,
  run: (call) => handle({ ...call, body: undefined }),
});

export const publicPost = <S extends z.ZodType>(
  path: string,
  schema: S,
  handle: Handler<z.output<S>>,
): Operation => ({
  method: 'POST',
  path,
  signedIn: false,
  schema,
  run: (call) => handle(call as Call<z.output<S>>),
});

export const signedInGet = (path: string, handle: SignedInHandler<undefined>): Operation => ({
  method: 'GET',
  path,
  signedIn: true,
  schema: null,
  run: (call) => handle({ ...(call as SignedInCall<unknown>), body: undefined }),
});

export const signedInPost = <S extends z.ZodType>(
  path: string,
  schema: S,
  handle: SignedInHandler<z.output<S>>,
): Operation => ({
  method: 'POST',
  path,
  signedIn: true,
  schema,
  run: (call) => handle(call as SignedInCall<z.output<S>>),
});

/**
 * A signed-in read of one contestant's rows that can take a while: it runs on a reader thread, so
 * the other requests do not wait behind it.
 */
export const signedInRead = <S extends z.ZodType>(
  path: string,
  schema: S,
  handle: (call: ReadCall<z.output<S>>) => unknown,
): Operation => ({
  ...signedInPost(path, schema, handle),
  read: (call) => handle(call as ReadCall<z.output<S>>),
});

export const UNAUTHORISED = 'Please sign in again';

export const bearerToken = (request: FastifyRequest): string | undefined =>
  /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

/**
 * The contestant whose bearer token came with the request; refuses with 401 otherwise. `mark` is
 * the database's change mark when the caller has read it for this request already.
 */
export async function authenticate(
  app: AppContext,
  request: FastifyRequest,
  mark?: string,
): Promise<Contestant> {
  const token = bearerToken(request);
  const contestant =
    token && TOKEN_PATTERN.test(token)
      ? await contestantBySession(app, token, mark ?? (await app.changes.mark()))
      : undefined;
  if (!contestant) throw new Refusal(UNAUTHORISED, 401);
  return contestant;
}

/** A signed-in contestant acts on their own account only: an id or number in the body must be theirs. */
export function checkOwnership(body: unknown, me: Contestant): void {
  if (body === null || typeof body !== 'object') return;
  const { contestantUID, mobile } = body as { contestantUID?: unknown; mobile?: unknown };
  if (
    (contestantUID !== undefined && contestantUID !== me.uid) ||
    (mobile !== undefined && mobile !== me.mobile)
  ) {
    throw new Refusal('You can only act on your own account', 403);
  }
}

export function registerOperations(
  fastify: FastifyInstance,
  app: AppContext,
  operations: Operation[],
  readers: ReaderThreads | null,
) {
  const cache = new ReplyCache();
  for (const operation of operations) {
    fastify.route({
      method: operation.method,
      url: `/${operation.path}`,
      handler: async (request, reply) => {
        // One look at the database's change mark serves the session and the kept replies.
        const mark = await app.changes.mark();
        const me = operation.signedIn ? await authenticate(app, request, mark) : null;
        const body = operation.schema ? operation.schema.parse(request.body) : undefined;
        if (me) checkOwnership(body, me);
        const origin = originOf(app, request);
        if (operation.read && me && readers) {
          const text = await readers.read({ path: operation.path, body, origin, me });
          return reply.type(JSON_TYPE).send(text);
        }
        const run = () => operation.run({ app, body, origin, request, reply, me });
        if (!operation.shared) return run();
        const key = JSON.stringify([operation.path, origin, today(app), body ?? null]);
        return reply.type(JSON_TYPE).send(await cache.reply(key, mark, run));
      },
    });
  }
}
