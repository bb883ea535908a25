import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { contentTypeOf } from '../storage/storage';

/**
 * Sends a stored file to whoever the route let through, whole or the one byte range asked for
 * (a player seeking in a take asks for the part it needs); several ranges at once are answered
 * with the whole file, as a server may. A HEAD request gets the headers alone.
 */
export async function sendStored(
  app: AppContext,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
  missing = 'There is no such file',
) {
  const size = await app.storage.sizeOf(key);
  if (size === null) throw new Refusal(missing, 404);
  reply.type(contentTypeOf(key)).header('accept-ranges', 'bytes');
  const asked = request.headers.range;
  const ranges = asked ? parseRange(size, asked, { combine: true }) : null;
  if (ranges === -1) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // Another unit than bytes, or several ranges: the whole file.
  const one = Array.isArray(ranges) && ranges.type === 'bytes' && ranges.length === 1;
  const range = one ? ranges[0] : undefined;
  if (range) {
    reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${size}`);
  }
  reply.header('content-length', range ? range.end - range.start + 1 : size);
  if (request.method === 'HEAD') return reply.send();
  const found = await app.storage.get(key, range);
  if (!found) throw new Refusal(missing, 404);
  return reply.send(found.body);
}
