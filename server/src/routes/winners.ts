import { z } from 'zod';

import { Refusal } from '../core/refusal';
import { dmyToYmd } from '../core/time';
import { latestResults, latestWinners, resultsBetween, winnersGroup } from '../domain/results';
import type { Operation } from '../http/operations';
import { signedInGet, signedInPost } from '../http/operations';
import { idField, text } from '../http/schemas';

const eventWinner = signedInGet('api/eventWinner', ({ app, origin }) => {
  const groups = latestResults(app).map((pool) => winnersGroup(app, origin, pool));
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
  }),
  ({ app, body, origin }) => {
    const from = dmyToYmd(body.fromDate);
    const to = dmyToYmd(body.toDate);
    if (!from || !to) throw new Refusal('Please choose dates as DD-MM-YYYY');
    return {
      status: true,
      message: 'Results',
      data: resultsBetween(app, body.eventTypeId, from, to).map((pool) =>
        winnersGroup(app, origin, pool),
      ),
    };
  },
);

const latest = signedInGet('api/latestWinners', ({ app, origin }) => {
  const data = latestWinners(app, origin);
  return data.length > 0
    ? { status: true, message: 'Latest winners', data }
    : { status: false, message: 'No recent Achivers Found', data };
});

export const winnerOperations: Operation[] = [eventWinner, eventWinnerHistory, latest];
