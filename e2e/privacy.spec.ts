import type { BrowserContext, Locator, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { type Contestant, confirmNewNumber, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { bandedPng } from './pictures';
import { press, scrollAndPress, scrollTo } from './person';

/** Pressing the link opens the service's privacy policy in a tab of its own. */
async function opensPolicy(context: BrowserContext, page: Page, link: Locator) {
  const tab = context.waitForEvent('page');
  await scrollTo(page, link, 'wheel');
  await press(link);
  const policy = await tab;
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(policy).toHaveURL(/\/privacy$/);
  await policy.close();
}

test('the privacy policy tells what is collected, why, for whom, how long and how to delete', async ({
  page,
}) => {
  await page.goto('/privacy');
  await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  for (const heading of [
    'What is collected',
    'Why',
    'Who receives it',
    'How long it is kept',
    'How to delete it',
  ]) {
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await checkScreen(page, 'Privacy policy');
  await scrollTo(page, page.getByRole('link', { name: 'Delete your account' }), 'wheel');
  await press(page.getByRole('link', { name: 'Delete your account' }));
  await expect(page.getByRole('heading', { name: 'Delete your Melodrift account' })).toBeVisible();
});

test('registration links the policy and says what the card photos are for before the first', async ({
  page,
  context,
  service,
  pageErrors,
}) => {
  const mobile = service.freshMobile();
  await confirmNewNumber(page, service, mobile);
  await opensPolicy(context, page, page.getByRole('link', { name: 'Privacy policy' }));

  let choosers = 0;
  page.on('filechooser', () => (choosers += 1));
  await scrollAndPress(page.getByRole('button', { name: 'Aadhaar Front' }));
  const disclosure = page.getByRole('dialog', { name: 'Your Aadhaar card' });
  await expect(disclosure).toContainText('only the last four digits are kept');
  await checkScreen(page, 'Registration: what the card photos are for');
  await press(disclosure.getByRole('button', { name: 'Not now' }));
  await expect(disclosure).toHaveCount(0);
  expect(choosers).toBe(0);

  await scrollAndPress(page.getByRole('button', { name: 'Aadhaar Front' }));
  const chosen = page.waitForEvent('filechooser');
  await press(disclosure.getByRole('button', { name: 'Continue' }));
  await (
    await chosen
  ).setFiles({
    name: 'front.png',
    mimeType: 'image/png',
    buffer: bandedPng(320, 200, [40, 120, 90]),
  });
  await expect(page.getByText('img.png')).toHaveCount(1);

  // Read once: the other side goes straight to the picker.
  const [back] = await Promise.all([
    page.waitForEvent('filechooser'),
    scrollAndPress(page.getByRole('button', { name: 'Aadhaar Back' })),
  ]);
  await back.setFiles({
    name: 'back.png',
    mimeType: 'image/png',
    buffer: bandedPng(320, 200, [90, 40, 120]),
  });
  await expect(page.getByText('img.png')).toHaveCount(2);
  await expect(disclosure).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('without the location allowed yet', () => {
  test.use({ permissions: ['camera', 'microphone', 'notifications'] });

  test('Home says what the position is for before asking; Settings links the policy', async ({
    page,
    context,
    service,
    pageErrors,
  }) => {
    const contestant: Contestant = { mobile: '', password: 'privacy-4321' };
    contestant.mobile = await service.createContestant({
      password: contestant.password,
      name: 'Nila Das',
    });
    await signIn(page, contestant);
    const disclosure = page.getByRole('dialog', { name: 'Your location' });
    await expect(disclosure).toContainText('approximate is enough');
    await checkScreen(page, 'Home: what the position is for');
    await press(disclosure.getByRole('button', { name: 'Not now' }));
    await expect(disclosure).toHaveCount(0);

    // A reload mounts Home beneath Settings: "Not now" is not remembered, so it is told again.
    await page.goto('/settings');
    await press(disclosure.getByRole('button', { name: 'Not now' }));
    await expect(disclosure).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await checkScreen(page, 'Settings');
    await opensPolicy(context, page, page.getByRole('link', { name: 'Privacy policy' }));
    expect(pageErrors).toEqual([]);
  });
});
