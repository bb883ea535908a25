import { z } from 'zod';

import { displayName, pictureOf } from '../domain/contestants';
import {
  addReview,
  bannersOf,
  latestParticipants,
  latestReviews,
  supportContacts,
} from '../domain/home';
import type { Operation } from '../http/operations';
import { publicPost, shared, signedInGet, signedInPost } from '../http/operations';
import { contestantUIDField, text } from '../http/schemas';

/** Banners are public content: the app asks for them with and without a token. */
const banners = publicPost(
  'api/get-banners',
  z.object({ bannerType: text(20).optional() }),
  ({ app, body }) => ({
    status: true,
    message: 'Banners',
    data: bannersOf(app, body.bannerType ?? 'app').map((row) => ({
      id: row.id,
      bannerImage: row.image_file,
    })),
  }),
);

const participants = signedInGet('api/get-latest-participants', ({ app }) => ({
  status: true,
  message: 'Latest participants',
  data: latestParticipants(app).map((row) => ({
    id: row.id,
    profileImage: pictureOf(row),
    contestantName: displayName(row),
  })),
}));

const reviews = signedInGet('api/get-latest-reviews', ({ app }) => ({
  status: true,
  message: 'Latest reviews',
  data: latestReviews(app).map((row) => ({
    reviewId: row.id,
    profileImage: pictureOf(row),
    contestantName: displayName(row),
    contestantUID: row.uid,
    createdDtm: row.created_at,
    rating: row.rating,
    review: row.review,
  })),
}));

const review = signedInPost(
  'api/add-review',
  z.object({
    contestantUID: contestantUIDField,
    rating: z.number().int().min(1).max(5),
    review: text(1000),
    createdBy: text(10).optional(),
  }),
  ({ app, body, me }) => {
    addReview(app, me.id, body);
    return { status: true, message: 'Thank you for your review!' };
  },
);

const support = signedInGet('api/support-contacts', ({ app }) => ({
  status: true,
  message: 'Support contacts',
  data: supportContacts(app).map((row) => ({
    platformName: row.platform_name,
    contactNumber: row.contact_number,
    username: row.username,
  })),
}));

export const homeOperations: Operation[] = [
  shared(banners),
  shared(participants),
  shared(reviews),
  review,
  support,
];
