/*
 * Connects the operator console's HTTP endpoints to the functions that do the work.
 * registerOperatorApi is the entry point and passes the same Fastify instance and app context to
 * one register function per area of the console. A typical handler runs inside guarded with a list
 * of roles, parses its input with a zod schema, calls one domain function and wraps the result
 * with ok; picture and take routes hand the reply to sendStored instead. A failed parse throws, so
 * the domain call after it doesn't run. The setup and sign-in routes stand outside guarded,
 * because their caller has no session yet.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { pageOf } from '../core/pages';
import { Refusal } from '../core/refusal';
import { inTransaction } from '../db/transaction';
import { audit } from '../domain/audit';
import type { Decision, DecisionDetails } from '../domain/decisions';
import { decideTransaction } from '../domain/decisions';
import { clientAddress } from '../security/clientAddress';
import { limitedByClient } from '../security/clientRules';
import type { MessageStreams } from '../push/messageStreams';
import type { PushSender } from '../push/pushService';
import { auditPage } from './auditLog';
import {
  judgedEntries,
  judgingPools,
  publishPool,
  resultsPreview,
  scoreTake,
  takeKeyOf,
} from './judging';
import { actorOf, cookieToken, guarded, sessionCookie } from './guard';
import type { MoneyKind } from './moneyDesk';
import { audienceSchema, messageSchema, recipientsOf, sendMessage } from './messages';
import { MONEY_SORTS, moneyPage, proofKeyOf } from './moneyDesk';
import { hideReview, idCardKey, peoplePage, personOf, setBlocked } from './people';
import type { Role } from './operators';
import { beginSetup, checkOperatorSignIn, finishSetup } from './operators';
import { csrfTokenOf, endSession, startSession } from './sessions';
import { sendStored } from '../http/sendStored';

const API = '/operator/api';
/**
 * These role lists are the second argument of guarded. A role added to Role opens no route here
 * until it is put in the lists it needs.
 */
const MONEY: readonly Role[] = ['admin', 'finance'];
const JUDGING: readonly Role[] = ['admin', 'judge'];
const ADMIN: readonly Role[] = ['admin'];
const EVERYONE: readonly Role[] = ['admin', 'finance', 'judge'];
const PAGE_MAX = 100;

const token = z.string().min(1).max(64);
const setupBegin = z.object({ token, password: z.string().max(200) });
const setupFinish = z.object({ token, code: z.string().max(12) });
const signIn = z.object({
  email: z.string().max(254),
  password: z.string().max(200),
  code: z.string().max(20),
});
/**
 * Query values arrive as text, so offset and limit are coerced: "?offset=40&limit=20" gives 40 and
 * 20. With no query at all the desk gets the 20 oldest pending rows. A default fills in only for a
 * missing field: "limit=" is coerced to 0 and refused by min(1).
 */
const listQuery = z.object({
  status: z.enum(['Pending', 'Approved', 'Cancel', 'all']).default('Pending'),
  search: z.string().max(60).default(''),
  sort: z.enum(MONEY_SORTS as [string, ...string[]]).default('createdAt'),
  order: z.enum(['asc', 'desc']).default('asc'),
  offset: z.coerce.number().int().min(0).default(0),
  limit: z.coerce.number().int().min(1).max(PAGE_MAX).default(20),
});
const auditQuery = listQuery.pick({ offset: true, limit: true });
const idParams = z.object({ id: z.string().regex(/^TXN\d{12}$/, 'is not a transaction id') });
/**
 * Coercion turns the path text "12" into 12; "0", "-3", "1.5" and "abc" are all refused.
 */
const numberParams = z.object({ id: z.coerce.number().int().positive() });
/**
 * The score isn't coerced, as it comes in a JSON body: 87.5 passes, the string "87.5" does not.
 */
const scoreBody = z.object({
  score: z.number().min(0).max(100),
  note: z.string().max(500).default(''),
});
/**
 * An empty object means an unforced publish with an empty reason. A request with no body still
 * fails, since the object itself has no default.
 */
const publishBody = z.object({
  force: z.boolean().default(false),
  reason: z.string().max(300).default(''),
});
/**
 * Trimming comes before the length checks, so a reason of spaces alone counts as empty and is
 * refused.
 */
const reasonBody = z.object({ reason: z.string().trim().min(1, 'is needed').max(300) });
const referenceBody = z.object({ reference: z.string().trim().min(1, 'is needed').max(60) });

const ok = (data: unknown) => ({ status: true, data });
/** A whole list in the shape of a page of one. */
const listOf = <Row>(rows: Row[]) => ({ rows, total: rows.length });

/** What each decision of the desk takes from its body, and on which kind it is made. */
const DECISIONS: {
  /**
   * Gives the plural path segment and is also passed to decideTransaction.
   */
  kind: MoneyKind;
  path: string;
  decision: Decision;
  /**
   * Gets the raw body and throws when a needed field is missing, which stops the decision.
   */
  details: (body: unknown) => DecisionDetails;
}[] = [
  { kind: 'deposit', path: 'approve', decision: 'Approved', details: () => ({}) },
  { kind: 'deposit', path: 'cancel', decision: 'Cancel', details: (b) => reasonBody.parse(b) },
  {
    kind: 'withdrawal',
    path: 'pay',
    decision: 'Approved',
    // Paying out needs a reference, whereas approving a deposit ignores its body.
    details: (b) => referenceBody.parse(b),
  },
  { kind: 'withdrawal', path: 'cancel', decision: 'Cancel', details: (b) => reasonBody.parse(b) },
];

function registerSignIn(fastify: FastifyInstance, app: AppContext) {
  fastify.post(`${API}/setup/begin`, async (request) => {
    const body = setupBegin.parse(request.body);
    return ok(await beginSetup(app, body.token, body.password));
  });
  fastify.post(`${API}/setup/finish`, async (request) => {
    const body = setupFinish.parse(request.body);
    return ok(await finishSetup(app, body.token, body.code, request.ip));
  });
  fastify.post(`${API}/sign-in`, async (request, reply) => {
    const body = signIn.parse(request.body);
    // Failures count against the address as well, as a contestant's do.
    const operator = await limitedByClient(app, request, 'signIn', () =>
      checkOperatorSignIn(app, body.email, body.password, body.code, clientAddress(request.ip)),
    );
    // The session and its audit line share one transaction, so a failed audit leaves no session
    // behind. The tx stands in for the app context in both calls.
    const session = await inTransaction(app, async (tx) => {
      const made = await startSession(tx, operator.id);
      // Outside guarded no actor is supplied, so it is built here from the operator just checked.
      await audit(tx, actorOf(operator, request), {
        action: 'operator.sign-in',
        recordType: 'operator',
        recordId: operator.email,
        before: null,
        after: null,
      });
      // This is the plain token. The table keeps only its hash, so it can't be read back later and
      // has to leave the transaction here.
      return made;
    });
    // Set after the transaction has ended, so a failed sign-in sends no session cookie.
    reply.header('set-cookie', sessionCookie(request, session));
    return ok({ email: operator.email, role: operator.role, csrf: csrfTokenOf(app, session) });
  });
  // Lets the console page recover its state after a reload. The CSRF token is computed from the
  // session token, so this gives the same value as sign-in did.
  fastify.get(
    `${API}/me`,
    guarded(app, EVERYONE, async ({ operator, request }) =>
      ok({
        email: operator.email,
        role: operator.role,
        csrf: csrfTokenOf(app, cookieToken(request) ?? ''),
      }),
    ),
  );
  fastify.post(
    `${API}/sign-out`,
    guarded(app, EVERYONE, async ({ operator, actor, request, reply }) => {
      await inTransaction(app, async (tx) => {
        await endSession(tx, cookieToken(request) ?? '');
        await audit(tx, actor, {
          action: 'operator.sign-out',
          recordType: 'operator',
          recordId: operator.email,
          before: null,
          after: null,
        });
      });
      // Passing null replaces the session's cookie value, and only once the row is gone; if the
      // transaction fails, this line isn't reached.
      reply.header('set-cookie', sessionCookie(request, null));
      return ok(null);
    }),
  );
}

function registerMoneyDesk(fastify: FastifyInstance, app: AppContext) {
  for (const kind of ['deposit', 'withdrawal'] as const) {
    fastify.get(
      `${API}/${kind}s`,
      guarded(app, MONEY, async ({ request }) => {
        // The sort enum is built from a list cast to plain strings, so its literal type is lost
        // and has to be cast back below. The schema has already limited the value to MONEY_SORTS.
        const query = listQuery.parse(request.query);
        const page = pageOf(query.offset, undefined, query.limit, PAGE_MAX);
        return ok(
          await moneyPage(app, kind, {
            status: query.status,
            search: query.search,
            sort: query.sort as (typeof MONEY_SORTS)[number],
            descending: query.order === 'desc',
            ...page,
          }),
        );
      }),
    );
  }
  // Each row becomes one POST route, for example /operator/api/withdrawals/:id/pay. A new decision
  // needs only a new row.
  for (const { kind, path, decision, details } of DECISIONS) {
    fastify.post(
      `${API}/${kind}s/:id/${path}`,
      guarded(app, MONEY, async ({ request, actor }) => {
        const { id } = idParams.parse(request.params);
        // The details are parsed while the arguments are evaluated, so a bad body throws before
        // any decision starts. The kind goes along because both kinds share the TXN id format and
        // the id doesn't tell them apart.
        const done = await decideTransaction(app, id, decision, details(request.body), actor, kind);
        return ok({ transactionId: done.transactionId, status: done.status });
      }),
    );
  }
  fastify.get(
    `${API}/deposits/:id/proof`,
    guarded(app, MONEY, async ({ request, reply }) => {
      const { id } = idParams.parse(request.params);
      // This key comes without its folder, so "private/" is put in front when sending; the take
      // route below passes its key unchanged.
      const key = await proofKeyOf(app, id);
      if (!key) throw new Refusal('This deposit has no payment picture', 404);
      // Like every console answer, kept by no cache (securityHeaders.ts).
      return sendStored(app, `private/${key}`, request, reply);
    }),
  );
}

/**
 * Judges can list pools and entries, play takes and score them. Previewing and publishing results
 * take the admin role, so a judge scores without seeing the preview through these routes.
 */
function registerJudging(fastify: FastifyInstance, app: AppContext) {
  fastify.get(
    `${API}/pools`,
    guarded(app, JUDGING, async () => ok(listOf(await judgingPools(app)))),
  );
  fastify.get(
    `${API}/pools/:id/entries`,
    guarded(app, JUDGING, async ({ request }) => {
      const { id } = numberParams.parse(request.params);
      return ok(listOf(await judgedEntries(app, id)));
    }),
  );
  fastify.get(
    `${API}/entries/:id/take`,
    guarded(app, JUDGING, async ({ request, reply }) => {
      const { id } = numberParams.parse(request.params);
      const key = await takeKeyOf(app, id);
      if (!key) throw new Refusal('This entry has no take', 404);
      return sendStored(app, key, request, reply);
    }),
  );
  fastify.post(
    `${API}/entries/:id/score`,
    guarded(app, JUDGING, async ({ request, actor }) => {
      const { id } = numberParams.parse(request.params);
      const body = scoreBody.parse(request.body);
      return ok(await scoreTake(app, id, body.score, body.note, actor));
    }),
  );
  fastify.get(
    `${API}/pools/:id/preview`,
    guarded(app, ADMIN, async ({ request }) => {
      const { id } = numberParams.parse(request.params);
      return ok(await resultsPreview(app, id));
    }),
  );
  fastify.post(
    `${API}/pools/:id/publish`,
    guarded(app, ADMIN, async ({ request, actor }) => {
      const { id } = numberParams.parse(request.params);
      return ok(await publishPool(app, id, publishBody.parse(request.body), actor));
    }),
  );
}

const uidParams = z.object({ uid: z.string().regex(/^MD\d{8}$/, 'is not a contestant UID') });
/**
 * Keeps the UID rule and limits the side to two words, so no other text from the path reaches
 * idCardKey.
 */
const sideParams = uidParams.extend({ side: z.enum(['front', 'back']) });
const peopleQuery = listQuery.pick({ search: true, offset: true, limit: true });

/**
 * The finance role can look people up, but hiding a review, blocking and unblocking are for
 * admins.
 */
function registerPeople(fastify: FastifyInstance, app: AppContext) {
  fastify.get(
    `${API}/people`,
    guarded(app, MONEY, async ({ request }) => {
      const query = peopleQuery.parse(request.query);
      const page = pageOf(query.offset, undefined, query.limit, PAGE_MAX);
      return ok(await peoplePage(app, query.search, page));
    }),
  );
  fastify.get(
    `${API}/people/:uid`,
    guarded(app, MONEY, async ({ request }) => {
      const { uid } = uidParams.parse(request.params);
      return ok(await personOf(app, uid));
    }),
  );
  fastify.get(
    `${API}/people/:uid/id-card/:side`,
    guarded(app, MONEY, async ({ request, reply, actor }) => {
      const { uid, side } = sideParams.parse(request.params);
      // The key lookup is awaited first, so if it throws, nothing is sent. Unlike the proof and
      // take lookups, it is also told who is asking.
      return sendStored(app, await idCardKey(app, uid, side, actor), request, reply);
    }),
  );
  fastify.post(
    `${API}/reviews/:id/hide`,
    guarded(app, ADMIN, async ({ request, actor }) => {
      const { id } = numberParams.parse(request.params);
      const { reason } = reasonBody.parse(request.body);
      await hideReview(app, id, reason, actor);
      // Reached only when hideReview didn't throw, so the answer is built from the request and not
      // from a result.
      return ok({ id, hidden: true });
    }),
  );
  // The two routes differ only in the flag given to setBlocked. Unblocking needs a reason just as
  // blocking does.
  for (const [path, blocked] of [
    ['block', true],
    ['unblock', false],
  ] as const) {
    fastify.post(
      `${API}/people/:uid/${path}`,
      guarded(app, ADMIN, async ({ request, actor }) => {
        const { uid } = uidParams.parse(request.params);
        const { reason } = reasonBody.parse(request.body);
        await setBlocked(app, uid, blocked, reason, actor);
        return ok({ uid, blocked });
      }),
    );
  }
}

/**
 * Preview and send share this schema, so a message refused by one for its shape is refused by the
 * other too.
 */
const messageBody = z.object({ audience: audienceSchema, message: messageSchema });

function registerMessages(
  fastify: FastifyInstance,
  app: AppContext,
  ways: { streams: MessageStreams; sender: PushSender | null },
) {
  fastify.post(
    `${API}/messages/preview`,
    guarded(app, ADMIN, async ({ request }) => {
      const { audience, message } = messageBody.parse(request.body);
      // Works out the recipients only to count them and doesn't call sendMessage. The send route
      // is given the audience again, not this list, so the count may have changed by then.
      return ok({ count: (await recipientsOf(app, audience)).length, message });
    }),
  );
  fastify.post(
    `${API}/messages/send`,
    guarded(app, ADMIN, async ({ request, actor }) => {
      const { audience, message } = messageBody.parse(request.body);
      return ok(await sendMessage(app, ways, audience, message, actor));
    }),
  );
}

/** The console's answers, under /operator/api/, for signed-in operators only (see guard.ts). */
export function registerOperatorApi(
  fastify: FastifyInstance,
  app: AppContext,
  ways: { streams: MessageStreams; sender: PushSender | null },
) {
  registerSignIn(fastify, app);
  registerMoneyDesk(fastify, app);
  registerJudging(fastify, app);
  registerMessages(fastify, app, ways);
  registerPeople(fastify, app);
  // Uses the money roles, so a judge is not among those let in to the audit log.
  fastify.get(
    `${API}/audit`,
    guarded(app, MONEY, async ({ request }) => {
      const query = auditQuery.parse(request.query);
      return ok(await auditPage(app, pageOf(query.offset, undefined, query.limit, PAGE_MAX)));
    }),
  );
}
