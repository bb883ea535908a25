import type { Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import {
  chooseDateAndSong,
  createContestant,
  openDailyPool,
  signedInWithDailyTake,
} from './contestSteps';
import { resetOnAnotherDevice, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press } from './person';

const WINDOWS = [
  { name: '360x640', viewport: { width: 360, height: 640 }, phone: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, phone: false },
];

const ENDED = 'Please sign in again';

/** The service's 401s to this page, as they arrive. */
function countRefusals(page: Page) {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  return refused;
}

/**
 * The one message of the ended session, over the sign-in screen (photographed to `shot`);
 * dismissed, nothing follows it.
 */
async function expectOneMessageOnSignIn(
  page: Page,
  refused: string[],
  screenName: string,
  shot: string,
) {
  const message = page.getByRole('alertdialog', { name: ENDED });
  await expect(message).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
  await checkScreen(page, screenName);
  await page.screenshot({ path: shot });
  // Every refused request has had its answer before the message is dismissed.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  await press(message.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

for (const { name, viewport, phone } of WINDOWS) {
  test.describe(`a ${name} window`, () => {
    test.use({ viewport, isMobile: phone, hasTouch: phone });

    test('a password reset on another device ends the session here: the next reads land on sign-in once, with the message, and a reload stays there', async ({
      page,
      browser,
      service,
    }, testInfo) => {
      const contestant = await createContestant(service, '150', 'Leela Nair');
      await signIn(page, contestant);
      await checkScreen(page, 'Home');
      await resetOnAnotherDevice(browser, service, contestant, 'sing-5678');

      const refused = countRefusals(page);
      // The competitions ask for the pools, the balance and the contestant's entries at once.
      await press(page.getByRole('button', { name: 'Competitions' }));
      await expectOneMessageOnSignIn(
        page,
        refused,
        'Sign in after the session ended',
        testInfo.outputPath(`session-ended-${name}.png`),
      );
      expect(refused.length).toBeGreaterThan(1);
      await page.screenshot({ path: testInfo.outputPath(`session-ended-dismissed-${name}.png`) });

      // The record is gone: a reload opens sign-in, and asks nothing of the ended session.
      refused.length = 0;
      await page.reload();
      await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(refused).toEqual([]);

      await signIn(page, { ...contestant, password: 'sing-5678' });
      await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('₹ 150.00');
    });
  });
}

test.describe('a take recorded before the session ended', () => {
  test.describe.configure({ timeout: 180_000 });

  test('stays: its upload lands on sign-in with the one message, and once signed in again it is offered and sent', async ({
    page,
    browser,
    service,
  }, testInfo) => {
    const contestant = await signedInWithDailyTake(page, service);
    await resetOnAnotherDevice(browser, service, contestant, 'sing-5678');

    const refused = countRefusals(page);
    await press(page.getByRole('button', { name: 'Submit' }));
    await expectOneMessageOnSignIn(
      page,
      refused,
      'Sign in after the upload was refused',
      testInfo.outputPath('upload-refused.png'),
    );
    // The take goes by the resumable route where the service offers it, as this one does.
    expect(refused).toContain('/api/entry-uploads');

    await signIn(page, { ...contestant, password: 'sing-5678' });
    await openDailyPool(page);
    await chooseDateAndSong(page);
    await press(page.getByRole('button', { name: 'Sing Now' }));
    await press(page.getByRole('button', { name: 'OK', exact: true }));
    await expect(page.getByText('Your last take was not sent yet')).toBeVisible({
      timeout: 15_000,
    });
    await press(page.getByRole('button', { name: 'Send' }));
    await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible({
      timeout: 90_000,
    });
  });
});
