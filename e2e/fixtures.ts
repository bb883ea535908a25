import { test as base, expect, type Page } from '@playwright/test';

import { startService, type LocalService } from './service';

export { expect };

const PUBLIC_GEOCODER = /^https:\/\/nominatim\.openstreetmap\.org\/reverse\b/;

/** The app asks the public geocoder; here that request is answered by the service's stand-in. */
async function routeGeocoder(page: Page, service: LocalService) {
  await page.route(PUBLIC_GEOCODER, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({
      url: `${service.baseURL}dev-geocoder/reverse${asked.search}`,
      headers: route.request().headers(),
    });
    await route.fulfill({ response });
  });
}

export const test = base.extend<{ pageErrors: Error[] }, { service: LocalService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.baseURL),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    // An uncaught exception in the app fails the journey even when the screen looked right.
    expect(errors.map((error) => error.message)).toEqual([]);
  },
  page: async ({ page, service }, use) => {
    await routeGeocoder(page, service);
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    // The app asks nothing of the network on a timer of its own (a reachability probe, say); a
    // resumable upload asks the service what it holds with a HEAD of its own protocol.
    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'HEAD' && !request.headers()['tus-resumable']) {
        probes.push(request.url());
      }
    });
    await use(page);
    // The app must work under the service's content-security policy: nothing it loads is refused.
    expect(refused).toEqual([]);
    expect(probes).toEqual([]);
  },
});
