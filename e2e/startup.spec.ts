import { checkScreen } from './accessibility';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a cold start shows the brand, then the signed-out area', async ({ page, pageErrors }) => {
    await page.goto('/');
    const brand = page.getByText('Melodrift', { exact: true });
    await expect(brand).toBeVisible();
    const shown = Date.now();
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    await checkScreen(page, 'Start screen');
    // The start screen holds for three seconds before deciding.
    await page.waitForTimeout(Math.max(0, 2000 - (Date.now() - shown)));
    await expect(brand).toBeVisible();
    await expect(page.getByLabel('Sign in')).toBeVisible({ timeout: 5000 });
    await expect(brand).toBeHidden();
    expect(pageErrors).toEqual([]);
  });

  test('the page paints the brand before its code has arrived, and the app takes over from it', async ({
    page,
    pageErrors,
  }) => {
    let releaseCode = () => {};
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Melodrift', { exact: true })).toBeVisible();
    const mark = page.locator('#launch img');
    await expect
      .poll(() => mark.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(209);
    await page.screenshot({ path: test.info().outputPath('launch-markup.png') });

    releaseCode();
    await expect(page.locator('#launch')).toHaveCount(0);
    await expect(page.getByText('Melodrift', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Sign in')).toBeVisible({ timeout: 8000 });
    expect(pageErrors).toEqual([]);
  });

  test('the brand is whole in the first paint and stays the largest paint once sign-in shows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Sign in')).toBeVisible({ timeout: 8000 });
    const { largest, firstPaint } = await page.evaluate(async () => {
      const entries = (type: string) =>
        new Promise<PerformanceEntryList>((resolve) =>
          new PerformanceObserver((list) => resolve(list.getEntries())).observe({
            type,
            buffered: true,
          }),
        );
      const paints = await entries('largest-contentful-paint');
      const last = paints.at(-1) as LargestContentfulPaint | undefined;
      const first = (await entries('paint')).find(({ name }) => name === 'first-contentful-paint');
      return { largest: last, firstPaint: first?.startTime };
    });
    // The page's own picture of the brand, painted with the page's first contentful paint.
    expect(largest?.url).toMatch(/^data:image\/svg\+xml,/);
    expect(largest?.startTime).toBe(firstPaint);
  });

  test('the signed-in area is fetched while the brand shows, so opening it does not wait', async ({
    page,
  }) => {
    const homeCode = page.waitForRequest(/\/_expo\/static\/js\/web\/Home-\w+\.js$/);
    await page.goto('/');
    await homeCode;
    await expect(page.getByText('Melodrift', { exact: true })).toBeVisible();
  });

  test('the start screens fetch the Latin cut of each face they draw with, and no other', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Sign in')).toBeVisible({ timeout: 8000 });
    const { fetched, drawn } = await page.evaluate(async () => {
      await document.fonts.ready;
      const cuts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((address) => address.startsWith('/fonts/'));
      // Text a person sees: an element's own text, or a field's placeholder.
      const showsText = (element: Element) =>
        (element instanceof HTMLInputElement && element.placeholder !== '') ||
        Array.from(element.childNodes).some(
          (node) => node.nodeType === 3 && node.textContent?.trim(),
        );
      const families = Array.from(document.querySelectorAll('body *'))
        .filter(showsText)
        .map(
          (element) =>
            getComputedStyle(element).fontFamily.split(',')[0]?.replace(/"/g, '').trim() ?? '',
        );
      return {
        fetched: cuts,
        drawn: [...new Set(families)].filter((family) => family.startsWith('Poppins')),
      };
    });
    expect(drawn.length).toBeGreaterThan(0);
    expect(
      fetched
        .map((address) => /^\/fonts\/([\w-]+)-(\w+)\./.exec(address)?.slice(1).join(' '))
        .sort(),
    ).toEqual(drawn.map((family) => `${family} latin`).sort());
  });

  test('a record left in plain storage by an earlier install opens the signed-in area', async ({
    page,
    request,
    service,
  }) => {
    // A real sign-in's reply: the service would end the session of a made-up token.
    const password = 'start-1357';
    const mobile = await service.createContestant({ password, name: 'Asha Rao' });
    const reply: unknown = await (
      await request.post('api/login', { data: { mobile, password, firebase_token: null } })
    ).json();
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          'user-details',
          JSON.stringify({ state: { userData: record }, version: 0 }),
        );
        sessionStorage.setItem('seeded', '1');
      }
    }, reply);
    await page.goto('/');
    await expect(page.getByLabel('Home')).toBeVisible({ timeout: 8000 });
    await checkScreen(page, 'Home');
    // The copy moved to protected storage: gone from plain storage, still signed in after a reload.
    expect(await page.evaluate(() => localStorage.getItem('user-details'))).toBeNull();
    await page.reload();
    await expect(page.getByLabel('Home')).toBeVisible({ timeout: 8000 });
  });
});

test('the icons are pictures and the Android package address is no page', async ({ request }) => {
  const icons: [url: string, type: RegExp, magic: number[]][] = [
    ['/favicon.ico', /^image\/(?:x-icon|vnd\.microsoft\.icon)/, [0, 0, 1, 0]],
    ['/apple-touch-icon.png', /^image\/png/, [0x89, 0x50, 0x4e, 0x47]],
  ];
  for (const [url, type, magic] of icons) {
    const response = await request.get(url);
    expect(response.status(), url).toBe(200);
    expect(response.headers()['content-type'], url).toMatch(type);
    expect([...(await response.body()).subarray(0, 4)], url).toEqual(magic);
  }
  // This service has no package configured: it says how to get the app instead.
  const apk = await request.get('/App/Melodriftmusic.apk');
  expect(apk.status()).toBe(404);
  expect(apk.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await apk.text()).toContain('how to get the app');
});
