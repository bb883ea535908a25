import { expect, test } from './fixtures';

const SIGNED_IN_RECORD = {
  status: true,
  code: 200,
  message: 'Login successful',
  token: 'e2e-not-a-real-token',
  detail: {
    contestantUID: 'MD-E2E-1',
    mobile: '9876543210',
    name: 'Asha Rao',
    profileCompleted: '1',
  },
};

test.describe('start-up', () => {
  test('a cold start shows the brand, then the signed-out area', async ({ page, pageErrors }) => {
    await page.goto('/');
    const brand = page.getByText('Melodrift', { exact: true });
    await expect(brand).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    // The start screen holds for three seconds before deciding.
    await page.waitForTimeout(2000);
    await expect(brand).toBeVisible();
    await expect(page.getByLabel('Sign in')).toBeVisible({ timeout: 5000 });
    await expect(brand).toBeHidden();
    expect(pageErrors).toEqual([]);
  });

  test('the signed-in area is fetched while the brand shows, so opening it does not wait', async ({
    page,
  }) => {
    const homeCode = page.waitForRequest(/\/_expo\/static\/js\/web\/Home-\w+\.js$/);
    await page.goto('/');
    await homeCode;
    await expect(page.getByText('Melodrift', { exact: true })).toBeVisible();
  });

  test('a record left in plain storage by an earlier install opens the signed-in area', async ({
    page,
  }) => {
    await page.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          'user-details',
          JSON.stringify({ state: { userData: record }, version: 0 }),
        );
        sessionStorage.setItem('seeded', '1');
      }
    }, SIGNED_IN_RECORD);
    await page.goto('/');
    await expect(page.getByLabel('Home')).toBeVisible({ timeout: 8000 });
    // The copy moved to protected storage: gone from plain storage, still signed in after a reload.
    expect(await page.evaluate(() => localStorage.getItem('user-details'))).toBeNull();
    await page.reload();
    await expect(page.getByLabel('Home')).toBeVisible({ timeout: 8000 });
  });
});
