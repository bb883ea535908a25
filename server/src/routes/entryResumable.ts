import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { FileStore } from '@tus/file-store';
import { Server } from '@tus/server';
import type { Upload as TusUpload } from '@tus/utils';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import type { Contestant } from '../domain/contestants';
import { checkEntry } from '../domain/entries';
import { describeZodError } from '../http/errors';
import { authenticate, checkOwnership } from '../http/operations';
import { checkWholeFile } from '../uploads/forms';
import { idempotencyKey, storedReply } from '../uploads/idempotency';
import { runUpload } from '../uploads/uploadRoute';
import { entryUpload } from './entry';

/** The resumable (tus 1.0) twin of the entry upload, beside the contract's multipart one. */
export const RESUMABLE_ENTRY_PATH = '/api/entry-uploads';

/** An upload not finished within a day is removed, its bytes with it. */
export const PARTIAL_UPLOAD_MS = 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Metadata the service writes itself over whatever the client sent under these names. */
const OWNER = 'owner';
const KEY = 'idempotencyKey';

interface TusCall {
  request: FastifyRequest;
  me: Contestant;
  key: string | undefined;
}

/** The signed-in request each tus hook runs for. */
const calls = new AsyncLocalStorage<TusCall>();

const currentCall = (): TusCall => {
  const call = calls.getStore();
  if (!call) throw new Error('a tus hook ran outside its request');
  return call;
};

/** A JSON reply as tus answers it: the status, and the body the app reads like the contract's. */
const answer = (status: number, reply: unknown) => ({
  status_code: status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(reply),
});

/**
 * A refusal in tus's terms. Contract refusals may keep a 200 for the screens that read only 2xx
 * bodies; a tus client would take that for success, so it becomes a 422 here.
 */
function refusalOf(error: unknown, log: FastifyBaseLogger) {
  if (error instanceof Refusal) {
    const status = error.statusCode >= 400 ? error.statusCode : 422;
    return answer(status, { status: false, message: error.message, ...error.extra });
  }
  log.error({ err: error }, 'a resumable entry upload failed');
  return answer(500, { status: false, message: 'The entry could not be stored; please try again' });
}

/** The entry's fields the client sent as upload metadata, without the service's own. */
function entryFields(metadata: TusUpload['metadata']): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(metadata ?? {})) {
    if (name !== OWNER && name !== KEY && typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/** The fields as the multipart route reads them, refused the same way. */
function parsedFields(metadata: TusUpload['metadata'], me: Contestant) {
  const parsed = entryUpload.fields.safeParse(entryFields(metadata));
  if (!parsed.success) throw new Refusal(describeZodError(parsed.error), 400);
  checkOwnership(parsed.data, me);
  return parsed.data as Parameters<typeof checkEntry>[1];
}

function resumableServer(app: AppContext, store: FileStore) {
  const scopeOf = (me: Contestant, key: string | null | undefined) =>
    key ? { contestantId: me.id, operation: entryUpload.path, key } : undefined;

  return new Server({
    path: RESUMABLE_ENTRY_PATH,
    datastore: store,
    maxSize: app.limits.videoBytes,
    relativeLocation: true,
    // Every request on an upload is its owner's: anyone else learns nothing of it.
    async onIncomingRequest(request, uploadId) {
      if (request.method === 'POST' || request.method === 'OPTIONS') return;
      const info = await store.configstore.get(uploadId).catch(() => undefined);
      if (info?.metadata?.[OWNER] !== String(currentCall().me.id)) {
        throw { status_code: 404, body: 'Upload not found\n' };
      }
    },
    // Refused before any byte is sent: fields, owner and contest as the multipart route checks
    // them once the form is in; a take already answered gets that answer again.
    async onUploadCreate(_request, upload) {
      const call = currentCall();
      const scope = scopeOf(call.me, call.key);
      const earlier = scope
        ? await storedReply(app, scope.contestantId, scope.operation, scope.key)
        : undefined;
      if (earlier !== undefined) throw answer(200, earlier);
      try {
        await checkEntry(app, parsedFields(upload.metadata, call.me));
      } catch (error) {
        throw refusalOf(error, call.request.log);
      }
      const metadata = { ...entryFields(upload.metadata), [OWNER]: String(call.me.id) };
      return { metadata: call.key ? { ...metadata, [KEY]: call.key } : metadata };
    },
    // The whole file is checked and the entry made as by the multipart route, once per key; the
    // upload's own files go either way.
    async onUploadFinish(_request, upload) {
      const call = currentCall();
      const file = path.join(store.directory, upload.id);
      try {
        const rule = entryUpload.files(app.limits).video;
        if (!rule) throw new Error('the entry upload takes no video');
        const video = await checkWholeFile(rule, file);
        const fields = entryFields(upload.metadata);
        const reply = await runUpload(
          { app, upload: entryUpload, request: call.request, fields, files: { video } },
          call.me,
          // The key the upload was created under, whatever its later requests carry.
          scopeOf(call.me, upload.metadata?.[KEY]),
        );
        return answer(200, reply);
      } catch (error) {
        throw refusalOf(error, call.request.log);
      } finally {
        await rm(file, { force: true });
        await store.configstore.delete(upload.id);
      }
    },
  });
}

/**
 * The tus routes: discovery (OPTIONS) is open, everything else takes the bearer token, and the
 * body of a PATCH is left to tus to read. Partial uploads wait under the data folder for a day.
 */
export function registerEntryResumable(fastify: FastifyInstance, app: AppContext) {
  const directory = path.join(app.paths.uploads, 'resumable');
  const store = new FileStore({ directory, expirationPeriodInMilliseconds: PARTIAL_UPLOAD_MS });
  const tus = resumableServer(app, store);
  const sweep = () => {
    // The store makes its folder without waiting; the first sweep may come before it is there.
    const swept = mkdir(directory, { recursive: true }).then(() => store.deleteExpired());
    swept.catch((error: unknown) => {
      fastify.log.error({ err: error }, 'expired partial uploads were not removed');
    });
  };
  sweep();
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  fastify.addHook('onClose', async () => clearInterval(timer));

  void fastify.register(async (scope) => {
    scope.addContentTypeParser('application/offset+octet-stream', (_request, _body, done) =>
      done(null),
    );
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.method === 'OPTIONS') {
        reply.hijack();
        return tus.handle(request.raw, reply.raw);
      }
      const me = await authenticate(app, request);
      const key = idempotencyKey(request);
      reply.hijack();
      return calls.run({ request, me, key }, () => tus.handle(request.raw, reply.raw));
    };
    scope.route({
      method: ['OPTIONS', 'POST', 'HEAD', 'PATCH', 'DELETE'],
      url: RESUMABLE_ENTRY_PATH,
      handler,
    });
    scope.route({
      method: ['OPTIONS', 'POST', 'HEAD', 'PATCH', 'DELETE'],
      url: `${RESUMABLE_ENTRY_PATH}/:uploadId`,
      handler,
    });
  });
}
