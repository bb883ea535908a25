import type { FastifyBaseLogger } from 'fastify';

import type { AppContext } from '../context';
import { today } from '../context';
import { openDemoPools } from './seed';

/** How often a running demo service looks whether the business day has turned. */
export const DEMO_DAY_CHECK_MS = 30_000;

/**
 * Opens the new day's demo pools once the business day turns, so a service left running past
 * midnight still has one open pool of every kind. Returns the function that stops it.
 */
export function keepDemoPoolsOpen(
  app: AppContext,
  log: FastifyBaseLogger,
  everyMs = DEMO_DAY_CHECK_MS,
): () => void {
  let day = today(app);
  let running: Promise<unknown> = Promise.resolve();
  const timer = setInterval(() => {
    const now = today(app);
    if (now === day) return;
    day = now;
    running = running
      .then(() => openDemoPools(app))
      .catch((error: unknown) =>
        log.error({ err: error }, 'could not open the new day’s demo pools'),
      );
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
