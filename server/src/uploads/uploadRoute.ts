import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { AppContext, UploadLimits } from '../context';
import { Refusal } from '../core/refusal';
import type { Root } from '../storage/storage';
import type { Contestant } from '../domain/contestants';
import { describeZodError } from '../http/errors';
import { authenticate, checkOwnership } from '../http/operations';
import { originOf } from '../http/origin';
import { UploadsInFlight, refuseAnnouncedOversize } from './admission';
import type { FileRule, ReceivedFile } from './forms';
import { discardForm, keepFile, receiveForm } from './forms';
import { Replay, answerOnce, idempotencyKey, storedReply } from './idempotency';

export interface UploadCall<Fields, Me> {
  app: AppContext;
  fields: Fields;
  me: Me;
  origin: string;
  /**
   * Runs the upload's writes once for the client's Idempotency-Key and keeps their reply for its
   * retries (see `answerOnce`); without a key, or for an upload that honours none, only runs them.
   */
  answerOnce<Reply>(write: (tx: AppContext) => Promise<Reply>): Promise<Reply>;
  /** Moves a received file to its lasting place; it is removed again if the request is refused. */
  keep(field: string, root: Root, folder: string): Promise<string>;
  /** How long the received video of this field plays, in seconds. */
  videoSeconds(field: string): number | undefined;
  log: FastifyBaseLogger;
}

/** One multipart operation: its files, its text fields and what it does with them. */
export interface Upload {
  path: string;
  signedIn: boolean;
  files(limits: UploadLimits): Record<string, FileRule>;
  fields: z.ZodType;
  /** HTTP status of every refusal of the form (the registration screen only reads 2xx bodies). */
  refusalStatus?: number;
  /** The refusal of a body that is not a multipart form at all. */
  notMultipart?: string;
  /** A repeat with the same Idempotency-Key is answered with the first reply. */
  idempotent?: boolean;
  run(call: UploadCall<unknown, Contestant | null>): Promise<unknown>;
}

interface UploadSpec<S extends z.ZodType, Me> {
  path: string;
  files(limits: UploadLimits): Record<string, FileRule>;
  fields: S;
  refusalStatus?: number;
  notMultipart?: string;
  idempotent?: boolean;
  run(call: UploadCall<z.output<S>, Me>): Promise<unknown>;
}

export const signedInUpload = <S extends z.ZodType>(spec: UploadSpec<S, Contestant>): Upload => ({
  ...spec,
  signedIn: true,
  run: (call) => spec.run(call as UploadCall<z.output<S>, Contestant>),
});

export const publicUpload = <S extends z.ZodType>(spec: UploadSpec<S, null>): Upload => ({
  ...spec,
  signedIn: false,
  run: (call) => spec.run({ ...(call as UploadCall<z.output<S>, null>), me: null }),
});

/** What an Idempotency-Key answers for: one contestant's uploads to one path. */
export interface KeyScope {
  contestantId: number;
  operation: string;
  key: string;
}

interface Receiving {
  app: AppContext;
  upload: Upload;
  files: Record<string, FileRule>;
  request: FastifyRequest;
}

/** What an upload's run is given, however its files arrived. */
export interface ReceivedUpload {
  app: AppContext;
  upload: Upload;
  request: FastifyRequest;
  fields: Record<string, string>;
  files: Record<string, ReceivedFile>;
}

/**
 * Checks the fields and runs the upload on its checked files; every kept file goes on a refusal,
 * and a key answered already gives its first reply.
 */
export async function runUpload(
  { app, upload, request, fields, files }: ReceivedUpload,
  me: Contestant | null,
  scope: KeyScope | undefined,
): Promise<unknown> {
  const received = (field: string) => {
    const file = files[field];
    if (!file) throw new Error(`upload has no file ${field}`);
    return file;
  };
  const kept: string[] = [];
  const keep = async (field: string, root: Root, folder: string) => {
    const stored = await keepFile(app.storage, root, folder, received(field));
    kept.push(`${root}/${stored}`);
    return stored;
  };
  try {
    const parsed = upload.fields.safeParse(fields);
    if (!parsed.success) {
      throw new Refusal(describeZodError(parsed.error), upload.refusalStatus ?? 400);
    }
    if (me) checkOwnership(parsed.data, me);
    return await upload.run({
      app,
      fields: parsed.data,
      me,
      origin: originOf(app, request),
      answerOnce: (write) =>
        scope ? answerOnce(app, scope.contestantId, scope.operation, scope.key, write) : write(app),
      keep,
      videoSeconds: (field) => received(field).seconds,
      log: request.log,
    });
  } catch (error) {
    await Promise.all(kept.map((key) => app.storage.remove(key)));
    if (error instanceof Replay) return error.reply;
    throw error;
  }
}

/** Receives the form and runs the upload; every received or kept file goes on a refusal. */
async function receiveAndRun(
  { app, upload, files, request }: Receiving,
  me: Contestant | null,
  scope: KeyScope | undefined,
): Promise<unknown> {
  const form = await receiveForm(app, request, { files, refusalStatus: upload.refusalStatus });
  try {
    return await runUpload({ app, upload, request, ...form }, me, scope);
  } finally {
    await discardForm(form);
  }
}

/** The checks that cost no body, in order of cost; then a place among the uploads in flight. */
async function answer(receiving: Receiving, inFlight: UploadsInFlight): Promise<unknown> {
  const { app, upload, files, request } = receiving;
  refuseAnnouncedOversize(request, Object.values(files));
  const me = upload.signedIn ? await authenticate(app, request) : null;
  const key = me && upload.idempotent ? idempotencyKey(request) : undefined;
  // The check before the body and the writes after it look the key up in the same scope.
  const scope = me && key ? { contestantId: me.id, operation: upload.path, key } : undefined;
  // A retry of an upload already stored is answered before its file is read again.
  const earlier = scope
    ? await storedReply(app, scope.contestantId, scope.operation, scope.key)
    : undefined;
  if (earlier !== undefined) return earlier;
  if (upload.notMultipart && !request.isMultipart()) {
    throw new Refusal(upload.notMultipart, 415);
  }
  // The place is held until the received files are kept or removed.
  const release = inFlight.admit(me?.id ?? null);
  try {
    return await receiveAndRun(receiving, me, scope);
  } finally {
    release();
  }
}

/**
 * Every upload goes the same way: a body announced too large is refused before it is read, the
 * bearer token and the form are checked as the JSON operations check theirs, only so many
 * uploads are received at once, and a refusal at any step leaves no received or kept file behind.
 */
export function registerUploads(fastify: FastifyInstance, app: AppContext, uploads: Upload[]) {
  const inFlight = new UploadsInFlight(app.limits);
  for (const upload of uploads) {
    const files = upload.files(app.limits);
    fastify.post(`/${upload.path}`, async (request, reply) => {
      try {
        return await answer({ app, upload, files, request }, inFlight);
      } catch (error) {
        // The rest of a refused body is not read: the connection closes after the answer.
        if (!request.raw.readableEnded) reply.header('connection', 'close');
        throw error;
      }
    });
  }
}
