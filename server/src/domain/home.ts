import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { all, first, sql } from '../db/database';

/** How many participants and reviews the home screen lists. */
const LIST_LENGTH = 20;

export const bannersOf = (app: AppContext, bannerType: string) =>
  all(
    app.db,
    sql<{ id: number; image_file: string }>`SELECT id, image_file FROM banners
      WHERE banner_type = ${bannerType} AND active = 1 ORDER BY sort, id`,
  );

export interface PersonRow {
  id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
}

export const latestParticipants = (app: AppContext): Promise<PersonRow[]> =>
  all(
    app.db,
    sql<PersonRow>`SELECT e.id, c.first_name, c.last_name, c.profile_image FROM entries e
      JOIN contestants c ON c.id = e.contestant_id
      ORDER BY e.created_at DESC, e.id DESC LIMIT ${LIST_LENGTH}`,
  );

export interface ReviewRow extends PersonRow {
  uid: string;
  rating: number;
  review: string;
  created_at: string;
}

export const latestReviews = (app: AppContext): Promise<ReviewRow[]> =>
  all(
    app.db,
    sql<ReviewRow>`SELECT r.id, c.first_name, c.last_name, c.profile_image, c.uid, r.rating, r.review,
        r.created_at
      FROM reviews r JOIN contestants c ON c.id = r.contestant_id
      WHERE r.hidden_at IS NULL
      ORDER BY r.created_at DESC, r.id DESC LIMIT ${LIST_LENGTH}`,
  );

/** A review the same as one sent this recently is taken for a repeated press, not a new review. */
const REPEAT_WINDOW_MS = 10_000;

export async function addReview(
  app: AppContext,
  contestantId: number,
  review: { rating: number; review: string; createdBy?: string | undefined },
): Promise<void> {
  if (review.review.trim() === '') throw new Refusal('Please enter your review before submitting');
  const last = await first(
    app.db,
    sql<{ created_at: string }>`SELECT created_at FROM reviews
      WHERE contestant_id = ${contestantId} AND rating = ${review.rating} AND review = ${review.review}
      ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  if (last && Date.parse(nowIso(app)) - Date.parse(last.created_at) < REPEAT_WINDOW_MS)
    throw new Refusal('This review has just been sent');
  await sql`INSERT INTO reviews (contestant_id, rating, review, created_by, created_at)
    VALUES (${contestantId}, ${review.rating}, ${review.review}, ${review.createdBy ?? '1'},
      ${nowIso(app)})`.execute(app.db);
}

export const supportContacts = (app: AppContext) =>
  all(
    app.db,
    sql<{ platform_name: string; contact_number: string; username: string }>`SELECT platform_name,
      contact_number, username FROM support_contacts ORDER BY sort, id`,
  );
