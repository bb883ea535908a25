import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The app has started when its sign-in screen is drawn. */
async function expectSignIn(page: Page) {
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Mobile number')).toBeVisible();
}

/**
 * The status each answer to `url` had on the wire: the page reports a revalidated copy as the
 * cached 200, so only the browser's network log shows the 304.
 */
async function wireStatuses(cdp: CDPSession, url: string): Promise<number[]> {
  const statuses: number[] = [];
  const asked = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url === url) asked.add(event.requestId);
  });
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    if (asked.has(event.requestId)) statuses.push(event.statusCode);
  });
  await cdp.send('Network.enable');
  return statuses;
}

test.describe('a later visit', () => {
  // The fixtures' page routes requests, and a routed page bypasses the browser's HTTP cache; this
  // journey needs the cache, so it opens its own context (with the project's settings) and routes
  // nothing. The sign-in screen asks no geocoder, so nothing needs routing.
  test('revalidates the cached page and the app starts again', async ({ browser, service }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const statuses = await wireStatuses(await context.newCDPSession(page), service.baseURL);
    const refused: string[] = [];
    page.on('pageerror', (error) => refused.push(error.message));
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });

    const first = await page.goto(service.baseURL);
    await expectSignIn(page);
    await page.goto('about:blank');
    const again = await page.goto(service.baseURL);
    await expectSignIn(page);

    const etag = await first?.headerValue('etag');
    expect(etag).toBeTruthy();
    expect(await again?.request().headerValue('if-none-match')).toBe(etag);
    expect(statuses).toEqual([200, 304]);
    expect(refused).toEqual([]);
    await context.close();
  });
});
