import type { FastifyBaseLogger } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { formatRupees } from '../core/money';
import { AGE_CATEGORIES, INVALID_AGE } from '../core/time';
import { checkEntry, checkTakeLength, recordEntry } from '../domain/entries';
import { songFile, type SongRow } from '../domain/pools';
import { balanceOf } from '../domain/wallet';
import { idField, text } from '../http/schemas';
import { signedInUpload } from '../uploads/uploadRoute';
import { mediaSeconds } from '../uploads/videos';

/** The song's length as its file gives it; null when the service cannot read it. */
async function songSeconds(app: AppContext, song: SongRow, log: FastifyBaseLogger) {
  if (song.duration_ms !== null) return Number(song.duration_ms) / 1000;
  const file = songFile(app, song);
  const seconds = file ? await mediaSeconds(file) : null;
  if (seconds === null) log.warn({ song: song.file_path }, 'song length unknown: not checked');
  return seconds;
}

/**
 * The contest entry: the video comes first in the form, so it is received and checked before the
 * details, its length against the song's; the fee is charged in the same transaction that stores
 * the entry.
 */
export const entryUpload = signedInUpload({
  path: 'api/event-pool-registration',
  files: (limits) => ({ video: { kind: 'video', label: 'Video', maxBytes: limits.videoBytes } }),
  fields: z.object({
    poolId: idField,
    contestantUID: text(20),
    dob: text(10),
    participationAgeCategory: z.enum([...AGE_CATEGORIES, INVALID_AGE]),
    eventSongId: idField,
    currentCity: text(100).trim().min(1, 'is required'),
    currentState: text(100).trim().min(1, 'is required'),
    eventSongURL: text(2048).optional(),
    createdBy: text(10).optional(),
  }),
  idempotent: true,
  run: async ({ app, fields, me, answerOnce, keep, videoSeconds, log }) => {
    const checked = await checkEntry(app, fields);
    checkTakeLength(videoSeconds('video') ?? 0, await songSeconds(app, checked.song, log));
    const video = await keep('video', 'private', 'entries');
    return answerOnce(async (tx) => {
      const entry = await recordEntry(tx, me, fields, checked, video);
      return {
        status: true,
        message: 'Your entry has been submitted successfully',
        data: {
          poolContestantId: entry.entryId,
          poolContestantUniqueId: entry.uniqueId,
          participationAgeCategory: checked.category,
          balance: formatRupees(await balanceOf(tx, me.id)),
        },
      };
    });
  },
});
