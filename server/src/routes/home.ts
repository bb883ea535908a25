import { z } from 'zod';

import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';
import { displayName, pictureOf } from '../domain/contestants';
import type { Operation } from '../http/operations';
import { publicPost, signedInGet, signedInPost } from '../http/operations';
import { contestantUIDField, text } from '../http/schemas';

const LIST_LENGTH = 20;

/** Banners are public content: the app asks for them with and without a token. */
const banners = publicPost(
  'api/get-banners',
  z.object({ bannerType: text(20).optional() }),
  ({ app, body }) => ({
    status: true,
    message: 'Banners',
    data: sql<{ id: number; image_file: string }>(
      app.db,
      'SELECT id, image_file FROM banners WHERE banner_type = ? AND active = 1 ORDER BY sort, id',
    )
      .all(body.bannerType ?? 'app')
      .map((row) => ({ id: row.id, bannerImage: row.image_file })),
  }),
);

interface PersonRow {
  id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
}

const latestParticipants = signedInGet('api/get-latest-participants', ({ app }) => ({
  status: true,
  message: 'Latest participants',
  data: sql<PersonRow>(
    app.db,
    `SELECT e.id, c.first_name, c.last_name, c.profile_image FROM entries e
     JOIN contestants c ON c.id = e.contestant_id ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
  )
    .all(LIST_LENGTH)
    .map((row) => ({ id: row.id, profileImage: pictureOf(row), contestantName: displayName(row) })),
}));

interface ReviewRow extends PersonRow {
  uid: string;
  rating: number;
  review: string;
  created_at: string;
}

const latestReviews = signedInGet('api/get-latest-reviews', ({ app }) => ({
  status: true,
  message: 'Latest reviews',
  data: sql<ReviewRow>(
    app.db,
    `SELECT r.id, c.first_name, c.last_name, c.profile_image, c.uid, r.rating, r.review, r.created_at
     FROM reviews r JOIN contestants c ON c.id = r.contestant_id ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
  )
    .all(LIST_LENGTH)
    .map((row) => ({
      reviewId: row.id,
      profileImage: pictureOf(row),
      contestantName: displayName(row),
      contestantUID: row.uid,
      createdDtm: row.created_at,
      rating: row.rating,
      review: row.review,
    })),
}));

/** A review the same as one sent this recently is taken for a repeated press, not a new review. */
const REPEAT_WINDOW_MS = 10_000;

const addReview = signedInPost(
  'api/add-review',
  z.object({
    contestantUID: contestantUIDField,
    rating: z.number().int().min(1).max(5),
    review: text(1000),
    createdBy: text(10).optional(),
  }),
  ({ app, body, me }) => {
    if (body.review.trim() === '') throw new Refusal('Please enter your review before submitting');
    const last = sql<{ created_at: string }>(
      app.db,
      `SELECT created_at FROM reviews WHERE contestant_id = ? AND rating = ? AND review = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    ).get(me.id, body.rating, body.review);
    if (last && Date.parse(nowIso(app)) - Date.parse(last.created_at) < REPEAT_WINDOW_MS)
      throw new Refusal('This review has just been sent');
    sql(
      app.db,
      'INSERT INTO reviews (contestant_id, rating, review, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(me.id, body.rating, body.review, body.createdBy ?? '1', nowIso(app));
    return { status: true, message: 'Thank you for your review!' };
  },
);

const supportContacts = signedInGet('api/support-contacts', ({ app }) => ({
  status: true,
  message: 'Support contacts',
  data: sql<{ platform_name: string; contact_number: string; username: string }>(
    app.db,
    'SELECT platform_name, contact_number, username FROM support_contacts ORDER BY sort, id',
  )
    .all()
    .map((row) => ({
      platformName: row.platform_name,
      contactNumber: row.contact_number,
      username: row.username,
    })),
}));

export const homeOperations: Operation[] = [
  banners,
  latestParticipants,
  latestReviews,
  addReview,
  supportContacts,
];
