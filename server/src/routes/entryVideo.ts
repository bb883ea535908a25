import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { type EntryVideo, entryVideo } from '../domain/entries';
import { authenticate, signedInPost, UNAUTHORISED } from '../http/operations';
import { sendStored } from '../http/sendStored';
import { idField } from '../http/schemas';
import { signatureHolds, signEntryVideo } from '../security/signedAddress';

/** Long enough to watch a take through with pauses; the app asks for a new address each time. */
export const VIDEO_ADDRESS_SECONDS = 30 * 60;

const NO_ENTRY = 'Entry not found';

const nowSeconds = (app: AppContext) => Math.floor(app.clock().getTime() / 1000);

/** The entry's video when it is `contestantId`'s: nobody learns whether another's entry exists. */
async function ownVideo(app: AppContext, entryId: number, contestantId: number) {
  const video = await entryVideo(app, entryId);
  if (!video || video.contestantId !== contestantId) throw new Refusal(NO_ENTRY, 404);
  return video;
}

const videoPath = (entryId: number) => `/uploads/entries/${entryId}/video`;

/**
 * An address of one's own entry's video that a player can open without a bearer header (the
 * browser's <video> sends none): signed for this entry and contestant, for a while.
 */
export const entryVideoAddress = signedInPost(
  'api/entry-video-address',
  z.object({ poolContestantId: idField }),
  async ({ app, body, me, origin }) => {
    const entryId = body.poolContestantId;
    await ownVideo(app, entryId, me.id);
    const expiresAt = nowSeconds(app) + VIDEO_ADDRESS_SECONDS;
    const signature = signEntryVideo(app.secret, entryId, me.id, expiresAt);
    return {
      status: true,
      message: 'Entry video',
      data: {
        url: `${origin}${videoPath(entryId)}?expires=${expiresAt}&signature=${signature}`,
        expiresAt: new Date(expiresAt * 1000).toISOString(),
      },
    };
  },
);

const videoQuery = z.object({
  expires: z.coerce.number().int().optional(),
  signature: z.string().max(100).optional(),
});

/** The owner's bearer token, or an unexpired address signed for the entry's owner. */
async function permittedVideo(
  app: AppContext,
  request: FastifyRequest,
  entryId: number,
): Promise<EntryVideo> {
  if (request.headers.authorization !== undefined) {
    const me = await authenticate(app, request);
    return ownVideo(app, entryId, me.id);
  }
  const query = videoQuery.safeParse(request.query);
  const { expires, signature } = query.success ? query.data : {};
  if (expires === undefined || signature === undefined) throw new Refusal(UNAUTHORISED, 401);
  const video = await entryVideo(app, entryId);
  const signed = video && { entryId, contestantId: video.contestantId, expiresAt: expires };
  if (!video || !signed || !signatureHolds(app.secret, { ...signed, signature }, nowSeconds(app))) {
    throw new Refusal('This address is not valid or has expired', 403);
  }
  return video;
}

async function sendVideo(app: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const entryId = idField.safeParse((request.params as { entryId: string }).entryId);
  if (!entryId.success) throw new Refusal(NO_ENTRY, 404);
  const video = await permittedVideo(app, request, entryId.data);
  reply.header('cache-control', 'private, no-store');
  return sendStored(app, `private/${video.videoFile}`, request, reply, NO_ENTRY);
}

/**
 * One's own entry videos, streamed from storage with byte ranges (players seek and fetch as they
 * play), to the owner's bearer token or a signed address from `entryVideoAddress`.
 */
export function registerEntryVideos(fastify: FastifyInstance, app: AppContext) {
  fastify.route({
    method: ['GET', 'HEAD'],
    url: '/uploads/entries/:entryId/video',
    handler: (request, reply) => sendVideo(app, request, reply),
  });
}
