import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { getSettings } from '../services/settings';
import { RESUMABLE_ENTRY_PATH } from '../services/uploads';

/** Absolute address of an operation path, as the clients build it. */
export const at = (path: string) => `${getSettings().apiBaseUrl}${path}`;

/**
 * The contest service as unit tests see it: the contract alone (no resumable upload) unless a
 * test offers it; other handlers are added per test.
 */
export const service = setupServer(
  http.options(at(RESUMABLE_ENTRY_PATH), () => new HttpResponse(null, { status: 404 })),
);

/** Starts the fake service for the test file that calls it. */
export function withFakeService(): void {
  beforeAll(() => service.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => service.resetHandlers());
  afterAll(() => service.close());
}
