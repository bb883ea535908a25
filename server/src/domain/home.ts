import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import { sql } from '../db/database';

/** How many participants and reviews the home screen lists. */
const LIST_LENGTH = 20;

export const bannersOf = (app: AppContext, bannerType: string) =>
  sql<{ id: number; image_file: string }>(
    app.db,
    'SELECT id, image_file FROM banners WHERE banner_type = ? AND active = 1 ORDER BY sort, id',
  ).all(bannerType);

export interface PersonRow {
  id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
}

export const latestParticipants = (app: AppContext): PersonRow[] =>
  sql<PersonRow>(
    app.db,
    `SELECT e.id, c.first_name, c.last_name, c.profile_image FROM entries e
     JOIN contestants c ON c.id = e.contestant_id ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
  ).all(LIST_LENGTH);

export interface ReviewRow extends PersonRow {
  uid: string;
  rating: number;
  review: string;
  created_at: string;
}

export const latestReviews = (app: AppContext): ReviewRow[] =>
  sql<ReviewRow>(
    app.db,
    `SELECT r.id, c.first_name, c.last_name, c.profile_image, c.uid, r.rating, r.review, r.created_at
     FROM reviews r JOIN contestants c ON c.id = r.contestant_id ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
  ).all(LIST_LENGTH);

/** A review the same as one sent this recently is taken for a repeated press, not a new review. */
const REPEAT_WINDOW_MS = 10_000;

export function addReview(
  app: AppContext,
  contestantId: number,
  review: { rating: number; review: string; createdBy?: string | undefined },
): void {
  if (review.review.trim() === '') throw new Refusal('Please enter your review before submitting');
  const last = sql<{ created_at: string }>(
    app.db,
    `SELECT created_at FROM reviews WHERE contestant_id = ? AND rating = ? AND review = ?
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  ).get(contestantId, review.rating, review.review);
  if (last && Date.parse(nowIso(app)) - Date.parse(last.created_at) < REPEAT_WINDOW_MS)
    throw new Refusal('This review has just been sent');
  sql(
    app.db,
    'INSERT INTO reviews (contestant_id, rating, review, created_by, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(contestantId, review.rating, review.review, review.createdBy ?? '1', nowIso(app));
}

export const supportContacts = (app: AppContext) =>
  sql<{ platform_name: string; contact_number: string; username: string }>(
    app.db,
    'SELECT platform_name, contact_number, username FROM support_contacts ORDER BY sort, id',
  ).all();
