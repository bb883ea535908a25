import { setupServer } from 'msw/node';

import { getSettings } from '../services/settings';

/** The contest service as unit tests see it: handlers are added per test. */
export const service = setupServer();

/** Absolute address of an operation path, as the clients build it. */
export const at = (path: string) => `${getSettings().apiBaseUrl}${path}`;

/** Starts the fake service for the test file that calls it. */
export function withFakeService(): void {
  beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => service.resetHandlers());
  afterAll(() => service.close());
}
