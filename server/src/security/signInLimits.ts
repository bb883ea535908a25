import type { LimitCounters } from './limitCounters';

/** Failed sign-ins of one account from one client address before that client must wait. */
const FAILURE_LIMIT = 10;
/** Failed sign-ins of one account from all addresses together before everyone must wait. */
const FAILURE_CEILING = 100;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Seconds until the account counted under `key` may be tried again from this client, or null. A
 * stranger's failures lock only the stranger's own address; only a flood from many addresses
 * locks the account for all.
 */
export async function signInWait(
  counters: LimitCounters,
  key: string,
  client: string,
): Promise<number | null> {
  const windowMs = SIGN_IN_WINDOW_MS;
  return (
    (await counters.wait(key, { max: FAILURE_LIMIT, windowMs }, client)) ??
    (await counters.wait(key, { max: FAILURE_CEILING, windowMs }))
  );
}
