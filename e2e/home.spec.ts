import type { Locator, Page, TestInfo } from '@playwright/test';

import { checkScreen } from './accessibility';
import { expectOneLine } from './reachability';
import { expect, test } from './fixtures';
import { serviceSession, signIn as signInAs } from './contestantSession';
import { press, scrollTo, type, typeDate } from './person';
import { serviceDay, type LocalService } from './service';

const PASSWORD = 'home-4321';
const PHONE = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };

test.use({ viewport: PHONE });

async function signIn(page: Page, service: LocalService) {
  const mobile = await service.createContestant({ password: PASSWORD, name: 'Lata Iyer' });
  const contestant = { mobile, password: PASSWORD };
  await signInAs(page, contestant);
  return contestant;
}

/** Every picture the page holds has arrived and decoded. */
async function expectNoBrokenImage(page: Page) {
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((image) => !image.complete || image.naturalWidth === 0)
            .map((image) => image.src),
        ),
    )
    .toEqual([]);
}

/** The screen checked for accessibility, then saved at the phone's size and a desktop window's. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  await checkScreen(page, name);
  await page.screenshot({ path: testInfo.outputPath(`${name}-phone.png`) });
  await page.setViewportSize(DESKTOP);
  await page.screenshot({ path: testInfo.outputPath(`${name}-desktop.png`) });
  await page.setViewportSize(PHONE);
}

/** Which banner page the carousel shows, from its scroll position. */
const bannerPage = (banners: Locator) =>
  banners.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

test('Home: turning banners, the kinds, the winners with medals and the latest participants', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, service);
  const banners = page.getByLabel('Banners');
  await expect(banners.locator('img')).not.toHaveCount(0);
  const count = (await banners.locator('img').count()) / 3;
  expect(count).toBeGreaterThanOrEqual(2);
  // Starts on the middle copy and turns by itself.
  await expect.poll(() => bannerPage(banners)).toBe(count);
  await expect.poll(() => bannerPage(banners), { timeout: 5_000 }).toBe(count + 1);

  const kinds = page.getByLabel('Ongoing competitions');
  await expect(kinds.getByRole('button')).toHaveCount(4);
  for (const name of ['Singer of Day', 'Singer of Week', 'Singer of Month', 'Special Occasion']) {
    await expect(kinds.getByRole('button', { name })).toHaveText(name.replace(/ /g, '\n'));
  }

  const open = page.locator('[aria-expanded="true"]');
  await expect(open.first()).toBeVisible();
  await expect(page.locator('[aria-expanded]').first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('[aria-expanded="false"]').first()).toBeAttached();
  await expect(page.getByText('KIDS').first()).toBeVisible();
  await snap(page, testInfo, 'home-top');

  const latest = page.getByLabel('Latest participants');
  await scrollTo(page, latest, 'wheel');
  await expect(latest.locator('img')).not.toHaveCount(0);
  await expectNoBrokenImage(page);
  await snap(page, testInfo, 'home-scrolled');
});

test('a kind opens its competitions and back asks for the kinds again', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await press(
    page.getByLabel('Ongoing competitions').getByRole('button', { name: 'Singer of Week' }),
  );
  await expect(page).toHaveURL(/competitions\/2/);

  // Held until the spinner has been seen in the row's place.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/get-event-types', async (route) => {
    await held;
    await route.continue();
  });
  await page.goBack();
  await expect(page.getByLabel('Loading competitions')).toBeVisible();
  release();
  await expect(
    page.getByLabel('Ongoing competitions').getByRole('button', { name: 'Singer of Week' }),
  ).toBeVisible();
});

test('"See More" lists the kind\'s results in rows of three', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, service);
  // On this narrow phone each result's title and date keep to a line of their own.
  const firstResult = page.getByRole('button', { name: / \d{2}-\d{2}-\d{4}$/ }).first();
  await expectOneLine(firstResult.locator('div[dir="auto"]'));
  const panelDate = /(\d{2}-\d{2}-\d{4})$/.exec(
    (await firstResult.getAttribute('aria-label')) ?? '',
  );
  const seeMore = page.getByRole('button', { name: 'See More' }).first();
  await scrollTo(page, seeMore, 'keyboard');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Achievers History' })).toBeVisible();
  // The history opens on the day of the result it was opened from.
  for (const side of ['From date', 'To date']) {
    await expect(page.getByRole('button', { name: side })).toContainText(panelDate![1]!);
  }
  // The seed's results lie in the last weeks.
  await press(page.getByRole('button', { name: 'From date' }));
  const dialog = page.getByRole('dialog', { name: 'From date' });
  await typeDate(dialog.getByLabel('From date'), serviceDay(-60));
  await press(dialog.getByRole('button', { name: 'OK' }));
  await press(page.getByRole('button', { name: 'Submit' }));
  await expectOneLine(
    page.getByRole('button', { name: /^(From|To) date$/ }).locator('div[dir="auto"]'),
  );
  await expect(page.locator('text=KIDS >> visible=true')).toBeVisible();
  const names = ['Myra Kapoor', 'Vihaan Rao', 'Anaya Iyer'];
  const tops = await Promise.all(
    names.map(
      async (name) => (await page.locator(`text=${name} >> visible=true`).first().boundingBox())?.y,
    ),
  );
  expect(new Set(tops).size).toBe(1);
  await expectNoBrokenImage(page);
  await snap(page, testInfo, 'achievers');
  await page.goBack();
  await expect(page.getByLabel('Ongoing competitions')).toBeVisible();
});

test('the winners and reviews tabs; a review sent with a quick double press arrives once', async ({
  page,
  service,
  request,
}, testInfo) => {
  const me = await signIn(page, service);
  await press(page.getByRole('tab', { name: 'Winners' }));
  await expect(page.getByText(/ • Rank #1$/).first()).toBeVisible();
  await expect(page.getByText(/^Avg Score: /).first()).toBeVisible();
  await expectNoBrokenImage(page);
  await snap(page, testInfo, 'winners');

  await press(page.getByRole('tab', { name: 'Reviews' }));
  const reviews = page.getByLabel('Latest reviews');
  await expect(reviews.getByText('Loved singing along', { exact: false })).toBeVisible();
  // The seed holds half ratings too.
  await expect(reviews.getByLabel('Stars: full full full half empty')).toBeAttached();
  await expectNoBrokenImage(page);
  await snap(page, testInfo, 'reviews');

  await press(page.getByRole('button', { name: 'Write a review' }));
  await expect(page.getByRole('heading', { name: 'Rate Performance' })).toBeVisible();
  await press(page.getByRole('radio', { name: '3 stars' }));
  await type(page.getByRole('textbox', { name: 'Review' }), 'Sang my heart out tonight');
  await press(page.getByRole('checkbox', { name: 'Originality' }));
  await snap(page, testInfo, 'rate');
  await page.getByRole('button', { name: 'Submit' }).dblclick();

  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const session = await serviceSession(request, me);
  const mine = (
    (await session.get('api/get-latest-reviews')).data as Record<string, unknown>[]
  ).filter((review) => review.contestantUID === session.contestantUID);
  expect(mine.map((review) => [review.rating, review.review])).toEqual([
    [3, 'Sang my heart out tonight'],
  ]);
  await press(page.getByRole('tab', { name: 'Reviews' }));
  await expect(
    page
      .getByLabel('Latest reviews')
      .getByText(/^(Sang my heart out tonight|Loved singing)/)
      .first(),
  ).toHaveText('Sang my heart out tonight');
});
