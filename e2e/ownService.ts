import { test as shared } from './fixtures';
import { type LocalService, startService } from './service';

/**
 * The journeys' test with a service of the file's own, for journeys whose changes (a published
 * pool, a new kind) the other journeys sharing a worker's service must not see.
 */
export const test = shared.extend<object, { service: LocalService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const own = await startService();
      await use(own);
      await own.stop();
    },
    { scope: 'worker' },
  ],
});
