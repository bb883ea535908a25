import { z } from 'zod';

import { pageOf } from '../core/pages';
import { Refusal } from '../core/refusal';
import { dmyToYmd } from '../core/time';
import { latestResults, latestWinners, resultsBetween, winnersGroups } from '../domain/results';
import type { Operation } from '../http/operations';
import { shared, signedInGet, signedInPost } from '../http/operations';
import { idField, pageFields, text } from '../http/schemas';

/** The newest results of a range that one reply holds; later ones by offset1 and offset2. */
const RESULTS_WINDOW = 20;

const eventWinner = signedInGet('api/eventWinner', async ({ app, origin }) => {
  const groups = await winnersGroups(app, origin, await latestResults(app));
  return groups.length > 0
    ? { status: true, message: 'Latest results', data: groups }
    : { status: false, message: 'No Achivers Found', data: [] };
});

const eventWinnerHistory = signedInPost(
  'api/eventWinnerHistory',
  z.object({
    eventTypeId: idField,
    eventName: text(100).optional(),
    fromDate: text(10),
    toDate: text(10),
    ...pageFields,
  }),
  async ({ app, body, origin }) => {
    const from = dmyToYmd(body.fromDate);
    const to = dmyToYmd(body.toDate);
    if (!from || !to) throw new Refusal('Please choose dates as DD-MM-YYYY');
    return {
      status: true,
      message: 'Results',
      data: await winnersGroups(
        app,
        origin,
        await resultsBetween(
          app,
          body.eventTypeId,
          { from, to },
          pageOf(body.offset1, body.offset2, RESULTS_WINDOW, RESULTS_WINDOW),
        ),
      ),
    };
  },
);

const latest = signedInGet('api/latestWinners', async ({ app, origin }) => {
  const data = await latestWinners(app, origin);
  return data.length > 0
    ? { status: true, message: 'Latest winners', data }
    : { status: false, message: 'No recent Achivers Found', data };
});

export const winnerOperations: Operation[] = [
  shared(eventWinner),
  shared(eventWinnerHistory),
  shared(latest),
];
