import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The app has started when its sign-in screen is drawn. */
async function expectSignIn(page: Page) {
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Mobile number')).toBeVisible();
}

/**
 * Every answer that came over the wire, as "status address": the page reports a revalidated
 * copy as the cached 200, and a file from the cache never reaches the network log at all.
 */
async function wireAnswers(cdp: CDPSession): Promise<string[]> {
  const answers: string[] = [];
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.responseReceivedExtraInfo', (event) => {
    answers.push(`${event.statusCode} ${urls.get(event.requestId) ?? '?'}`);
  });
  await cdp.send('Network.enable');
  return answers;
}

test.describe('a later visit', () => {
  // The fixtures' page routes requests, and a routed page bypasses the browser's HTTP cache; this
  // journey needs the cache, so it opens its own context (with the project's settings) and routes
  // nothing. The sign-in screen asks no geocoder, so nothing needs routing.
  test('asks only whether the page changed, and the app starts again', async ({
    browser,
    service,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const answers = await wireAnswers(await context.newCDPSession(page));
    const refused: string[] = [];
    page.on('pageerror', (error) => refused.push(error.message));
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });

    const first = await page.goto(service.baseURL);
    await expectSignIn(page);
    await page.goto('about:blank');
    const firstVisit = answers.splice(0);
    const again = await page.goto(service.baseURL);
    await expectSignIn(page);

    const etag = await first?.headerValue('etag');
    expect(etag).toBeTruthy();
    expect(await again?.request().headerValue('if-none-match')).toBe(etag);
    expect(firstVisit).toContain(`200 ${service.baseURL}`);
    expect(firstVisit.length).toBeGreaterThan(1);
    // Everything but the page is named by its content, so it comes from the cache unasked.
    expect(answers).toEqual([`304 ${service.baseURL}`]);
    expect(refused).toEqual([]);
    await context.close();
  });
});
