import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press, scrollTo, type } from './person';
import type { LocalService } from './service';

const PASSWORD = 'home-4321';

async function signIn(page: Page, service: LocalService) {
  const mobile = await service.createContestant({ password: PASSWORD, name: 'Lata Iyer' });
  await page.goto('/');
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  await type(page.getByLabel('Password', { exact: true }), PASSWORD);
  await press(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  return mobile;
}

/** Every picture the page holds has arrived and decoded. */
async function expectNoBrokenImage(page: Page) {
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((images) =>
        images
          .map((image) => image as HTMLImageElement)
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.src),
      ),
    )
    .toEqual([]);
}

/** Which banner page the carousel shows, from its scroll position. */
const bannerPage = (banners: Locator) =>
  banners.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

test('Home shows turning banners, the kinds, the winners with medals and the latest participants', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, service);
  const banners = page.getByLabel('Banners');
  await expect(banners.locator('img')).not.toHaveCount(0);
  const count = (await banners.locator('img').count()) / 3;
  expect(count).toBeGreaterThanOrEqual(2);
  await expect.poll(() => bannerPage(banners)).toBe(count);
  await expect.poll(() => bannerPage(banners)).toBe(count + 1);

  const kinds = page.getByLabel('Ongoing competitions');
  await expect(kinds.getByRole('button')).toHaveCount(4);
  await expect(kinds.getByRole('button', { name: 'Singer of Day' })).toHaveText('Singer\nof\nDay');

  const firstPanel = page.getByRole('button', { expanded: true }).first();
  await expect(firstPanel).toBeVisible();
  await expect(page.getByRole('button', { expanded: false }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-top.png') });

  const latest = page.getByLabel('Latest participants');
  await scrollTo(page, latest, 'wheel');
  await expect(latest.locator('img')).not.toHaveCount(0);
  await expectNoBrokenImage(page);
  await page.screenshot({ path: testInfo.outputPath('home-scrolled.png') });
});
