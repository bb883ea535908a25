import { z } from 'zod';

import { formatRupees } from '../core/money';
import { AGE_CATEGORIES, INVALID_AGE } from '../core/time';
import { checkEntry, recordEntry } from '../domain/entries';
import { balanceOf } from '../domain/wallet';
import { idField, text } from '../http/schemas';
import { signedInUpload } from '../uploads/uploadRoute';

/**
 * The contest entry: the video comes first in the form, so it is received and checked before the
 * details; the fee is charged in the same transaction that stores the entry.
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
  run: async ({ app, fields, me, keep }) => {
    const checked = checkEntry(app, fields);
    const video = await keep('video', app.paths.privateUploads, 'entries');
    const entry = recordEntry(app, me, fields, checked, video);
    return {
      status: true,
      message: 'Your entry has been submitted successfully',
      data: {
        poolContestantId: entry.entryId,
        poolContestantUniqueId: entry.uniqueId,
        participationAgeCategory: checked.category,
        balance: formatRupees(balanceOf(app, me.id)),
      },
    };
  },
});
