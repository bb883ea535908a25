import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { LimitRule } from '../core/clientLimits';
import { Refusal, tooSoon } from '../core/refusal';

const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * What one client address may do, beside the limits of each number: failed sign-ins, codes asked
 * for (sign-up and reset), and reset steps (code checks and new passwords).
 */
export const CLIENT_RULES = {
  signIn: { max: 20, windowMs: QUARTER_HOUR },
  sendCode: { max: 10, windowMs: QUARTER_HOUR },
  reset: { max: 20, windowMs: QUARTER_HOUR },
} satisfies Record<string, LimitRule>;

type ClientAction = keyof typeof CLIENT_RULES;

/** Refuses with 429 and `Retry-After` once the client has used up the action's allowance. */
function checkClient(app: AppContext, request: FastifyRequest, action: ClientAction): void {
  const wait = app.clientLimits.check(action, request.ip, CLIENT_RULES[action]);
  if (wait !== null) {
    throw tooSoon('Too many requests from this device. Please try again later', wait);
  }
}

const countClient = (app: AppContext, request: FastifyRequest, action: ClientAction) =>
  app.clientLimits.count(action, request.ip);

/** Checks the allowance, runs the step, and counts it when it fails (or always, if asked). */
export async function limitedByClient<T>(
  app: AppContext,
  request: FastifyRequest,
  action: ClientAction,
  step: () => T | Promise<T>,
  countAlways = false,
): Promise<T> {
  checkClient(app, request, action);
  if (countAlways) countClient(app, request, action);
  try {
    return await step();
  } catch (error) {
    // A step the service was too busy to try is not the client's failure.
    const busy = error instanceof Refusal && error.statusCode === 503;
    if (!countAlways && !busy) countClient(app, request, action);
    throw error;
  }
}
