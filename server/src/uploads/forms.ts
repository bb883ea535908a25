import type { WriteStream } from 'node:fs';
import { createWriteStream } from 'node:fs';
import { open, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { randomFileName } from '../core/ids';
import { Refusal } from '../core/refusal';
import type { Root, Storage } from '../storage/storage';
import { contentTypeOf } from '../storage/storage';
import type { FileKind } from './magic';
import { SNIFF_BYTES, sniff } from './magic';
import { isSanePicture } from './pictures';
import { formLimit, sizeText, tooLargeText, watchBody } from './formSize';
import { videoSeconds } from './videos';

export interface FileRule {
  kind: FileKind;
  label: string;
  maxBytes: number;
}

export interface FormRules {
  files: Record<string, FileRule>;
  /** HTTP status of a refused form (the registration screen only reads 2xx bodies). */
  refusalStatus?: number;
}

export interface ReceivedFile {
  tempPath: string;
  extension: string;
  /** How long a video plays, read while it was checked. */
  seconds?: number;
}

export interface ReceivedForm {
  fields: Record<string, string>;
  files: Record<string, ReceivedFile>;
}

const MAX_FIELD_BYTES = 2048;
const MAX_FIELDS = 20;

/** What is wrong with a form's content, and the status that says so. */
class ContentRefused extends Error {
  constructor(
    message: string,
    readonly status = 422,
  ) {
    super(message);
  }
}

const KIND_NAMES: Record<FileKind, string> = {
  video: 'an MP4, MOV, MKV/WebM or AVI video',
  picture: 'a JPEG, PNG or WebP picture',
};

/**
 * The whole file, not only its first bytes: a picture must decode, a video must demux (and then
 * gives its length). Null when the file is not whole.
 */
async function wholeFile(
  kind: FileKind,
  extension: string,
  file: string,
): Promise<{ seconds?: number } | null> {
  if (kind === 'picture') return isSanePicture(extension, await readFile(file)) ? {} : null;
  const seconds = await videoSeconds(extension, file);
  return seconds === null ? null : { seconds };
}

/** Passes bytes through while checking the file's first bytes and its size. */
function inspector(rule: FileRule, found: { extension: string | null }) {
  let head = Buffer.alloc(0);
  let size = 0;
  let sniffed = false;
  const judge = (): Error | null => {
    sniffed = true;
    found.extension = sniff(head, rule.kind);
    return found.extension
      ? null
      : new ContentRefused(`${rule.label} must be ${KIND_NAMES[rule.kind]}`);
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > rule.maxBytes) {
        done(new ContentRefused(`${rule.label} must be at most ${sizeText(rule.maxBytes)}`, 413));
        return;
      }
      if (!sniffed) {
        head = Buffer.concat([head, chunk]);
        if (head.length >= SNIFF_BYTES) {
          done(judge(), chunk);
          return;
        }
      }
      done(null, chunk);
    },
    flush(done) {
      done(sniffed ? null : size === 0 ? new ContentRefused(`${rule.label} is empty`) : judge());
    },
  });
}

/** Resolves once the stream has let go of its file, however it ended. */
const closed = (stream: WriteStream | null) =>
  new Promise<void>((resolve) => {
    if (!stream || stream.closed) resolve();
    else stream.once('close', () => resolve());
  });

/**
 * The multipart parser reports a body it cannot read (no or wrong boundary, cut short) as a plain
 * Error; a failing disk write carries a system call and stays a server fault.
 */
function isMalformedBody(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if ((error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE') return true;
  return error.constructor === Error && (error as NodeJS.ErrnoException).syscall === undefined;
}

export async function discardForm(form: Pick<ReceivedForm, 'files'>): Promise<void> {
  await Promise.all(Object.values(form.files).map((file) => rm(file.tempPath, { force: true })));
}

/**
 * Reads a multipart form: text fields into memory, files into temporary files of our own naming,
 * each checked by its first bytes and size as it arrives, then whole. A body is read no further
 * than the form's limit (files at their largest, fields and part headers); past it, or past a
 * file's own limit, it is refused with 413. Anything refused leaves no file behind; a body that
 * cannot be parsed is a 400 (or the form's refusal status).
 */
export async function receiveForm(
  app: AppContext,
  request: FastifyRequest,
  rules: FormRules,
): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: {}, files: {} };
  const refuse = (message: string, status: number) =>
    new Refusal(message, rules.refusalStatus ?? status);
  if (!request.isMultipart()) throw refuse('This operation expects a multipart form', 415);
  const fileRules = Object.values(rules.files);
  const maxBytes = Math.max(...fileRules.map((rule) => rule.maxBytes));
  const writer: { stream: WriteStream | null } = { stream: null };
  const parts = request.parts({
    limits: {
      fileSize: maxBytes + 1,
      files: fileRules.length,
      fields: MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      parts: MAX_FIELDS + fileRules.length,
    },
  });
  const readParts = async () => {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new ContentRefused(`${part.fieldname} is too long`);
        if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
        continue;
      }
      const rule = rules.files[part.fieldname];
      if (!rule || form.files[part.fieldname]) {
        part.file.resume();
        throw new ContentRefused(`Unexpected file in the form: ${part.fieldname}`);
      }
      // A cut body can still hand over a part the parser had taken in already.
      if (body.cut) throw new ContentRefused(tooLargeText(fileRules), 413);
      const found: { extension: string | null } = { extension: null };
      const tempPath = path.join(app.paths.incoming, randomFileName('part'));
      form.files[part.fieldname] = { tempPath, extension: '' };
      writer.stream = createWriteStream(tempPath, { flags: 'wx', mode: 0o600, flush: true });
      // Flushed to disk before its row can commit, so a confirmed upload survives a power cut.
      await pipeline(part.file, inspector(rule, found), writer.stream);
      if (part.file.truncated || !found.extension) {
        throw new ContentRefused(`${rule.label} must be at most ${sizeText(rule.maxBytes)}`, 413);
      }
      const whole = await wholeFile(rule.kind, found.extension, tempPath);
      if (!whole) throw new ContentRefused(`${rule.label} must be ${KIND_NAMES[rule.kind]}`);
      form.files[part.fieldname] = { tempPath, extension: found.extension, ...whole };
    }
  };
  // Started in the same turn as the parser, so both see every byte.
  const body = watchBody(request.raw, formLimit(fileRules));
  try {
    await Promise.race([readParts(), body.exceeded]);
  } catch (error) {
    // Past the limit the part being written is left open; a body the client cut short can fail
    // the pipeline while its part file is still being opened or flushed.
    if (body.cut) writer.stream?.destroy();
    await closed(writer.stream);
    await discardForm(form);
    if (body.cut) throw refuse(tooLargeText(fileRules), 413);
    if (error instanceof ContentRefused) throw refuse(error.message, error.status);
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw refuse(`A file is larger than ${sizeText(maxBytes)}`, 413);
    if (code?.startsWith('FST_')) throw refuse((error as Error).message, 413);
    if (isMalformedBody(error)) {
      request.log.info({ reason: (error as Error).message }, 'malformed multipart body refused');
      throw refuse(`The form could not be read: ${(error as Error).message}`, 400);
    }
    throw error;
  } finally {
    body.stop();
  }
  for (const [field, rule] of Object.entries(rules.files)) {
    if (!form.files[field]) {
      await discardForm(form);
      throw refuse(`${rule.label} is required`, 422);
    }
  }
  return form;
}

/** A file that arrived whole by another way (a resumable upload), checked as a form's file is. */
export async function checkWholeFile(rule: FileRule, file: string): Promise<ReceivedFile> {
  const handle = await open(file, 'r');
  let head: Buffer;
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(SNIFF_BYTES), 0, SNIFF_BYTES, 0);
    head = buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
  const extension = sniff(head, rule.kind);
  const whole = extension ? await wholeFile(rule.kind, extension, file) : null;
  if (!extension || !whole) {
    throw new Refusal(`${rule.label} must be ${KIND_NAMES[rule.kind]}`, 422);
  }
  return { tempPath: file, extension, ...whole };
}

/**
 * Moves a received file into storage under a fresh random name, in `folder` of `root`; gives
 * "folder/name", as rows name it.
 */
export async function keepFile(
  storage: Storage,
  root: Root,
  folder: string,
  file: ReceivedFile,
): Promise<string> {
  const name = randomFileName(file.extension);
  await storage.put(`${root}/${folder}/${name}`, file.tempPath, contentTypeOf(name));
  return `${folder}/${name}`;
}
