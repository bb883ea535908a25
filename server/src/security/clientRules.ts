import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { Refusal, tooSoon } from '../core/refusal';
import { clientAddress } from './clientAddress';

/** The window of every limit per client address. */
export const ADDRESS_WINDOW_MS = 15 * 60 * 1000;

/**
 * What one client address may do in the window, beside the limits of each number: failed
 * sign-ins, codes asked for (sign-up, reset and deletion), failed reset steps (code checks and new
 * passwords) and failed deletion codes, each up to the service's allowance per address. A mobile carrier puts many phones
 * behind one address, so the allowance is generous; the limits of each number stay strict.
 */
export type ClientAction = 'signIn' | 'sendCode' | 'reset' | 'delete';

const keyOf = (action: ClientAction, request: FastifyRequest) =>
  `address:${action}:${clientAddress(request.ip)}`;

/** Refuses with 429 and `Retry-After` once the client has used up the action's allowance. */
async function checkClient(
  app: AppContext,
  request: FastifyRequest,
  action: ClientAction,
): Promise<void> {
  const wait = await app.counters.wait(keyOf(action, request), {
    max: app.allowances.perAddress,
    windowMs: ADDRESS_WINDOW_MS,
  });
  if (wait !== null) {
    throw tooSoon('Too many requests from this device. Please try again later', wait);
  }
}

const countClient = (app: AppContext, request: FastifyRequest, action: ClientAction) =>
  app.counters.count(keyOf(action, request));

/** Checks the allowance, runs the step, and counts it when it fails (or always, if asked). */
export async function limitedByClient<T>(
  app: AppContext,
  request: FastifyRequest,
  action: ClientAction,
  step: () => T | Promise<T>,
  countAlways = false,
): Promise<T> {
  await checkClient(app, request, action);
  if (countAlways) await countClient(app, request, action);
  try {
    return await step();
  } catch (error) {
    // A step the service was too busy to try is not the client's failure.
    const busy = error instanceof Refusal && error.statusCode === 503;
    if (!countAlways && !busy) await countClient(app, request, action);
    throw error;
  }
}
