import { rm } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { nowIso, today } from '../context';
import { randomDigits } from '../core/ids';
import { formatRupees } from '../core/money';
import { Refusal } from '../core/refusal';
import { addDays, ageCategory, ageOn, isYmd } from '../core/time';
import { sql } from '../db/database';
import { isOpen, poolById, songsOf } from '../domain/pools';
import { addTransaction, balanceOf } from '../domain/wallet';
import { describeZodError } from '../http/errors';
import { authenticate } from '../http/operations';
import { idField, text } from '../http/schemas';
import { discardForm, fileOf, keepFile, receiveForm } from '../uploads/forms';

const fieldsSchema = z.object({
  poolId: idField,
  contestantUID: text(20),
  dob: text(10),
  participationAgeCategory: z.enum(['Kids', 'Masters', 'Youngsters', 'Seniors', 'Invalid age']),
  eventSongId: idField,
  currentCity: text(100).trim().min(1, 'is required'),
  currentState: text(100).trim().min(1, 'is required'),
  eventSongURL: text(2048).optional(),
  createdBy: text(10).optional(),
});

export const SHORT_BALANCE =
  'You don’t have enough balance to participate. Please add money to your wallet.';

/**
 * The contest entry: the video comes first in the form, so it is received and checked before the
 * details; the fee is charged in the same transaction that stores the entry.
 */
export function registerEntryUpload(fastify: FastifyInstance, app: AppContext): void {
  fastify.post('/api/event-pool-registration', async (request) => {
    const me = authenticate(app, request);
    const form = await receiveForm(app, request, {
      files: { video: { kind: 'video', label: 'Video', maxBytes: app.limits.videoBytes } },
    });
    let kept: string | undefined;
    try {
      const parsed = fieldsSchema.safeParse(form.fields);
      if (!parsed.success) throw new Refusal(describeZodError(parsed.error), 400);
      const fields = parsed.data;
      if (fields.contestantUID !== me.uid)
        throw new Refusal('You can only act on your own account', 403);
      const pool = poolById(app, fields.poolId);
      if (!pool) throw new Refusal('Contest not found', 404);
      const day = today(app);
      if (!isOpen(pool, day)) throw new Refusal('This contest is not open for entries', 409);
      const song = songsOf(app, pool.id).find((s) => s.pool_song_id === fields.eventSongId);
      if (!song) throw new Refusal('This song is not part of the contest', 422);
      if (!isYmd(fields.dob) || fields.dob > day)
        throw new Refusal('Please choose a valid date of birth', 422);
      const category = fields.participationAgeCategory;
      if (category === 'Invalid age') {
        throw new Refusal('Your age is outside the age categories of this contest', 422);
      }
      // The phone works the category out on its own calendar day, which may be a day off ours.
      const possible = [-1, 0, 1].map((shift) =>
        ageCategory(ageOn(fields.dob, addDays(day, shift))),
      );
      if (!possible.includes(category)) {
        throw new Refusal('The age category does not match the date of birth', 422);
      }
      const stored = await keepFile(app.paths.privateUploads, 'entries', fileOf(form, 'video'));
      kept = path.join(app.paths.privateUploads, stored);
      const entry = app.db.transaction(() => {
        if (
          sql(app.db, 'SELECT 1 FROM entries WHERE pool_id = ? AND contestant_id = ?').get(
            pool.id,
            me.id,
          )
        ) {
          throw new Refusal('You have already participated in this contest', 409);
        }
        if (balanceOf(app, me.id) < pool.entry_fee_paise) throw new Refusal(SHORT_BALANCE, 402);
        const uniqueId = `MDE${randomDigits(10)}`;
        const { lastInsertRowid } = sql(
          app.db,
          `INSERT INTO entries (unique_id, pool_id, contestant_id, pool_song_id, dob, age_category,
             current_city, current_state, video_file, event_song_url, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          uniqueId,
          pool.id,
          me.id,
          song.pool_song_id,
          fields.dob,
          category,
          fields.currentCity,
          fields.currentState,
          stored,
          fields.eventSongURL ?? null,
          fields.createdBy ?? null,
          nowIso(app),
        );
        const entryId = Number(lastInsertRowid);
        if (pool.entry_fee_paise > 0) {
          addTransaction(app, {
            contestantId: me.id,
            kind: 'entry_fee',
            amountPaise: pool.entry_fee_paise,
            status: 'Approved',
            description: `Entry fee: ${pool.event_type} – ${pool.name}`,
            entryId,
          });
        }
        return { entryId, uniqueId };
      })();
      return {
        status: true,
        message: 'Your entry has been submitted successfully',
        data: {
          poolContestantId: entry.entryId,
          poolContestantUniqueId: entry.uniqueId,
          participationAgeCategory: category,
          balance: formatRupees(balanceOf(app, me.id)),
        },
      };
    } catch (error) {
      await discardForm(form);
      if (kept) await rm(kept, { force: true });
      throw error;
    }
  });
}
