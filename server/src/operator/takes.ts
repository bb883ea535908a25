import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { contentTypeOf } from '../storage/storage';

/**
 * Sends a private stored file to a signed-in operator, whole or the one byte range asked for
 * (a player seeking in a take asks for the part it needs); several ranges at once are answered
 * with the whole file, as a server may.
 */
export async function sendStored(
  app: AppContext,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const size = await app.storage.sizeOf(key);
  if (size === null) throw new Refusal('There is no such file', 404);
  reply.type(contentTypeOf(key)).header('accept-ranges', 'bytes');
  const asked = request.headers.range;
  const ranges = asked ? parseRange(size, asked, { combine: true }) : null;
  if (ranges === -1) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const range = Array.isArray(ranges) && ranges.length === 1 ? ranges[0] : undefined;
  const found = await app.storage.get(key, range);
  if (!found) throw new Refusal('There is no such file', 404);
  if (!range) return reply.header('content-length', size).send(found.body);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(found.body);
}
