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
  async ({ app, body }) => ({
    status: true,
    message: 'Banners',
    data: (await bannersOf(app, body.bannerType ?? 'app')).map((row) => ({
      id: row.id,
      bannerImage: row.image_file,
    })),
  }),
);

const participants = signedInGet('api/get-latest-participants', async ({ app }) => ({
  status: true,
  message: 'Latest participants',
  data: (await latestParticipants(app)).map((row) => ({
    id: row.id,
    profileImage: pictureOf(row),
    contestantName: displayName(row),
  })),
}));

const reviews = signedInGet('api/get-latest-reviews', async ({ app }) => ({
  status: true,
  message: 'Latest reviews',
  data: (await latestReviews(app)).map((row) => ({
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
  async ({ app, body, me }) => {
    await addReview(app, me.id, body);
    return { status: true, message: 'Thank you for your review!' };
  },
);

const support = signedInGet('api/support-contacts', async ({ app }) => ({
  status: true,
  message: 'Support contacts',
  data: (await supportContacts(app)).map((row) => ({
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
