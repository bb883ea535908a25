import type { Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { confirmNewNumber, signIn as signInAs } from './contestantSession';
import { pressOnToRecording } from './contestSteps';
import { expect, test } from './fixtures';
import { press, scrollTo } from './person';
import type { LocalService } from './service';

const PASSWORD = 'reach-4321';

/** A funded contestant signs in with a password and lands on Home. */
async function signIn(page: Page, service: LocalService) {
  const mobile = await service.createContestant({
    password: PASSWORD,
    name: 'Asha Pillai',
    balance: '500',
  });
  await signInAs(page, { mobile, password: PASSWORD });
}

test.describe('a 412 x 915 phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a finger drag brings the last competition within reach, and it opens', async ({
    page,
    service,
    pageErrors,
  }) => {
    await signIn(page, service);
    await press(page.getByRole('button', { name: 'Competitions' }));
    const last = page.getByLabel(/ competition$/).last();
    await expect(last).toBeVisible();
    await expect(last).not.toBeInViewport({ ratio: 1 });

    const participate = last.getByRole('button', { name: 'Participate' });
    await scrollTo(page, participate, 'touch');
    await press(last.getByRole('checkbox', { name: 'I have read all the R&R' }));
    await press(participate);
    await expect(page.getByRole('combobox', { name: 'Song' })).toBeVisible();
    await checkScreen(page, 'Song selection at 412x915');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const way of ['wheel', 'keyboard'] as const) {
    test(`Registration's Save is reached by ${way}, and it answers`, async ({
      page,
      service,
      pageErrors,
    }) => {
      const mobile = service.freshMobile();
      await confirmNewNumber(page, service, mobile);

      const save = page.getByRole('button', { name: 'Save' });
      await expect(save).not.toBeInViewport();
      await scrollTo(page, save, way);
      if (way === 'keyboard') {
        await expect(save).toBeInViewport({ ratio: 1 });
        await page.keyboard.press('Enter');
      } else {
        await press(save);
      }
      const toast = page
        .getByRole('alert')
        .filter({ hasText: 'Please select all required fields' });
      await expect(toast).toBeVisible();
      // The answer is drawn clear of the button it answers.
      const [drawn, button] = [await toast.boundingBox(), await save.boundingBox()];
      expect(drawn && button && drawn.y + drawn.height <= button.y).toBe(true);
      await checkScreen(page, 'Registration at 360x640');
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a 1280 x 800 desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stands in a column, and the recording controls are all within reach', async ({
    page,
    service,
    pageErrors,
  }) => {
    test.setTimeout(150_000);
    await signIn(page, service);
    // A phone-width column in the middle of the window; the rest is the app's own ground.
    const frame = await page.getByRole('button', { name: 'Competitions' }).boundingBox();
    expect(frame && Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThan(2);
    await press(page.getByRole('button', { name: 'Menu' }));
    const menu = page.getByLabel('Side menu');
    await expect(menu).toBeInViewport({ ratio: 1 });
    await checkScreen(page, 'Side menu at 1280x800');
    // The menu slides along the column's right edge, not the window's.
    await expect.poll(async () => (await menu.boundingBox())?.x).toBeCloseTo(640 + 220 - 264, 0);
    // The dimmed rest of the column closes it; its middle is under the menu.
    await press(page.getByRole('button', { name: 'Close menu' }), { x: 20, y: 400 });
    await expect(menu).toHaveCount(0);

    await press(page.getByRole('button', { name: 'Competitions' }));
    const daily = page.getByLabel('Singer of Day competition');
    await pressOnToRecording(page, daily);
    await checkScreen(page, 'Recording at 1280x800');
    await press(page.getByRole('button', { name: 'Tap to Start' }));
    await expect(page.getByLabel('Time left')).not.toHaveText('00:22');
    await press(page.getByRole('button', { name: 'Stop' }));
    await press(page.getByRole('button', { name: 'Retry' }));
    // The second take runs the song's length: the service takes only a whole take. As a person
    // does, the journey waits for the button to be ready again (the song loads afresh).
    const start = page.getByRole('button', { name: 'Tap to Start' });
    await expect(start).toBeEnabled();
    await press(start);
    await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });
    await press(page.getByRole('button', { name: 'Submit' }));
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await expect(success).toBeVisible({ timeout: 90_000 });
    await press(success.getByRole('button', { name: 'OK' }));
    await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();
    await checkScreen(page, 'Congratulations at 1280x800');

    // The accepted entry closed the area it was recorded in: back does not reopen the camera.
    await page.goBack();
    await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();
    await expect(page.getByLabel('Time left')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
