import type { FastifyBaseLogger } from 'fastify';

import type { AppContext } from '../context';
import { tooSoon } from '../core/refusal';

const HOUR_MS = 60 * 60 * 1000;
const KEY = 'codes:sent';

export const CODES_PAUSED = 'Codes cannot be sent right now. Please try again later';

/**
 * Every SMS costs money, and a run of requests for many numbers (SMS pumping) passes the limits
 * of each number and address. Past the hourly budget of all instances together no code is sent
 * until the hour's oldest ones age out, and each refusal says so in the log as an error.
 */
export async function requireBudget(app: AppContext, log: FastifyBaseLogger): Promise<void> {
  const budget = app.allowances.codesPerHour;
  const wait = await app.counters.wait(KEY, { max: budget, windowMs: HOUR_MS });
  if (wait === null) return;
  log.error(
    { alert: 'code budget used up', codesPerHour: budget, resumesInSeconds: wait },
    `ALERT: the budget of ${budget} one-time codes an hour is used up; no code is sent until it frees`,
  );
  throw tooSoon(CODES_PAUSED, wait, 200);
}

/** Counts one code sent against the budget. */
export const spendBudget = (app: AppContext) => app.counters.count(KEY);
