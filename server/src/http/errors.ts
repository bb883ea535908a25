/*
 * Turns what a request handler throws into one JSON shape: `status: false` and a message. A
 * refusal keeps its own status code and headers, a schema failure becomes 400, and the rest is
 * split by status code: from 500 up the details go to the log only, below that the caller is told
 * what was wrong.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ZodError } from 'zod';

import { Refusal } from '../core/refusal';

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type; send a JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty; send a JSON object',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large',
  FST_FILES_LIMIT: 'Too many files in the form',
  FST_FIELDS_LIMIT: 'Too many fields in the form',
  FST_PARTS_LIMIT: 'Too many parts in the form',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'This operation expects a multipart form',
};

/** "field is required" or "field: what is wrong with it", for the first problem found. */
export function describeZodError(error: ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  // A nested path is joined with dots, as in `items.0.id`; an empty path means the body itself is
  // wrong.
  const field = issue.path.join('.') || 'body';
  if (issue.code === 'invalid_type' && /received undefined$/.test(issue.message)) {
    return `${field} is required`;
  }
  return `${field}: ${issue.message}`;
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal | ZodError, request, reply) => {
    if (error instanceof Refusal) {
      // `extra` is spread last, so a `message` or `status` in it replaces the one set here.
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ status: false, message: error.message, ...error.extra });
    }
    if (error instanceof ZodError) {
      return reply
        .code(400)
        .send({ status: false, message: `Invalid request: ${describeZodError(error)}` });
    }
    // An error with no status code, or one below 400, counts as a fault of the service: a plain
    // `Error` gives 500.
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply
        .code(500)
        .send({ status: false, message: 'Something went wrong. Please try again' });
    }
    const message =
      (error.code && MESSAGES[error.code]) ||
      (error instanceof SyntaxError ? MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY : error.message);
    return reply.code(statusCode).send({ status: false, message });
  });
}
