import { test as serviceTest } from './fixtures';
import { startRelay, type Relay } from './relay';

/** Journeys whose app is opened through a relay, so its requests (same origin) all pass it. */
export const test = serviceTest.extend<{ relay: Relay }>({
  relay: async ({ service }, use) => {
    const relay = await startRelay(service.baseURL);
    await use(relay);
    await relay.stop();
  },
  baseURL: async ({ relay }, use) => use(relay.baseURL),
});

/** The contract's multipart entry upload. */
export const ENTRY_PATH = '/api/event-pool-registration';
/** The service's resumable (tus) entry upload; the app uses it wherever the service offers it. */
export const RESUMABLE_ENTRY_PATH = '/api/entry-uploads';
