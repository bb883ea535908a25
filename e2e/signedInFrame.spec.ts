import type { Page } from '@playwright/test';

import { GEOLOCATION } from '../playwright.config';
import { checkScreen, focused, tabThrough } from './accessibility';
import { signIn as signInAs } from './contestantSession';
import { expect, test } from './fixtures';
import type { LocalService } from './service';
import { press } from './person';

/**
 * The pattern is anchored at the end, so a balance request with a query string after the name
 * would not match and the offline test would wait in vain.
 */
const BALANCE = /\/api\/get-contestant-balance$/;
const OFFLINE_NOTICE = 'Please connect to a network (Wi-Fi, hotspot, etc.) to access the app.';

/** A registered contestant with a balance, signed in with a password, on Home. */
async function signIn(page: Page, service: LocalService) {
  const mobile = await service.createContestant({
    password: 'frame-4321',
    name: 'Kavya Menon',
    balance: '320.75',
  });
  await signInAs(page, { mobile, password: 'frame-4321' });
}

test('the side menu opens over Home and signs out; a reload then opens on sign-in', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  await signIn(page, service);
  await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('₹ 320.75');
  await checkScreen(page, 'Home');

  await press(page.getByRole('button', { name: 'Menu' }));
  const menu = page.getByLabel('Side menu');
  await expect(menu.getByText('Kavya Menon')).toBeVisible();
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Account History',
    'Contestant History',
    'Add Review',
    'Change Password',
    'Help',
    'Sign Out',
  ]);
  // Once slid in, the panel takes 60 per cent of the width along the right edge.
  const width = page.viewportSize()?.width ?? 0;
  await expect.poll(async () => (await menu.boundingBox())?.x).toBeCloseTo(width * 0.4, 0);
  expect((await menu.boundingBox())?.width).toBeCloseTo(width * 0.6, 0);
  await page.screenshot({ path: testInfo.outputPath('home-menu.png') });
  await checkScreen(page, 'Side menu');

  await press(menu.getByRole('menuitem', { name: 'Sign Out' }));
  const dialog = page.getByLabel('Sign out', { exact: true });
  await expect(dialog.getByText('Are you sure you want to sign out?')).toBeVisible();
  await checkScreen(page, 'Sign-out dialog');
  await press(dialog.getByRole('button', { name: 'Sign Out' }));
  await expect(page.getByLabel('Mobile number')).toBeVisible();
  await expect(menu).toHaveCount(0);

  // The address is sign-in's own, so a reload opens it again.
  await expect(page).toHaveURL(/\/sign-in$/);
  await page.reload();
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("the browser's back closes the side menu before it leaves Home", async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  await signIn(page, service);
  // The sign-in toast fading out would be read as text without contrast.
  await expect(page.getByRole('alert')).toHaveCount(0);
  const menu = page.getByLabel('Side menu');
  const homeTab = page.getByRole('tab', { name: 'Home' });
  const entryOnHome = await page.evaluate(() => history.state);

  await press(page.getByRole('button', { name: 'Menu' }));
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
  await checkScreen(page, 'Home after back');

  // Back from a screen the menu opened finds the menu as it was left; back again closes it.
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(menu.getByRole('menuitem', { name: 'Help' }));
  await expect(page).toHaveURL(/\/help$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(menu.getByRole('menuitem', { name: 'Help' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('menu-after-back.png') });
  await checkScreen(page, 'Side menu after back');
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');

  // Closed by a touch instead, the menu takes its history entry with it: the next back is not
  // spent on a menu that is already closed.
  await press(page.getByRole('button', { name: 'Menu' }));
  await expect(menu).toBeVisible();
  // At the left edge: the panel covers the dimming layer's centre.
  await press(page.getByRole('button', { name: 'Close menu' }), { x: 20, y: 400 });
  await expect(menu).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => history.state)).toEqual(entryOnHome);
  expect(pageErrors).toEqual([]);
});

test('offline shows the notice in place of Home; back online Home is built again', async ({
  page,
  context,
  service,
  pageErrors,
}, testInfo) => {
  await signIn(page, service);
  await press(page.getByRole('tab', { name: 'Winners' }));
  await expect(page.getByRole('tab', { name: 'Winners' })).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'Home: winners');

  const notice = page.getByRole('alert').filter({ hasText: OFFLINE_NOTICE });
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline.png') });
  await checkScreen(page, 'Offline notice');

  const balanceAgain = page.waitForRequest((request) => BALANCE.test(request.url()));
  await context.setOffline(false);
  await balanceAgain;
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('₹ 320.75');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test("Home looks up the place of the browser's position", async ({ page, service, pageErrors }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  const lookup = page.waitForRequest((request) => new URL(request.url()).pathname === '/reverse');
  await signIn(page, service);

  const request = await lookup;
  // The outside service gets the position rounded to two decimals: enough for the city.
  const { latitude, longitude } = GEOLOCATION;
  const forCity = (degrees: number) => Math.round(degrees * 100) / 100;
  expect(request.url()).toBe(
    `https://nominatim.openstreetmap.org/reverse?lat=${forCity(latitude)}&lon=${forCity(longitude)}&format=json`,
  );
  expect(request.headers()['accept-language']).toBe('en');
  const reply = await request.response();
  expect(reply?.status()).toBe(200);
  expect(await reply?.json()).toMatchObject({
    address: { city: 'Bengaluru', state: 'Karnataka' },
  });
  // The app read the reply: a failed lookup is logged as an error.
  await press(page.getByRole('button', { name: 'Menu' }));
  await expect(page.getByLabel('Side menu')).toBeVisible();
  await checkScreen(page, 'Side menu');
  expect(problems.filter((text) => /geocode|Permission error/i.test(text))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the keyboard alone signs in and moves through Home; only keyboard focus shows the ring', async ({
  page,
  service,
}) => {
  const mobile = await service.createContestant({ password: 'keys-4321', name: 'Arjun Das' });
  await page.goto('/');
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });

  // The text field marks its focus with its border; the button with the ring. Then round again.
  expect(await tabThrough(page, 3)).toEqual(['Mobile number', 'Verify', '']);
  await page.keyboard.press('Tab');
  await page.keyboard.type(mobile);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
  expect(await tabThrough(page, 1)).toEqual(['Password']);
  await page.keyboard.type('keys-4321');
  // "Submit" is there once a password is typed, after the link that comes with the field.
  expect(await tabThrough(page, 2)).toEqual(['Forgot Password ?', 'Submit password']);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });

  // The header's buttons first, then Home's content from the top, then along the bar from left
  // to right, the centre button last; Space picks a tab.
  const route: string[] = [];
  while (route.at(-1) !== 'Competitions' && route.length < 60) {
    route.push(...(await tabThrough(page, 1)));
  }
  expect(route.slice(0, 3)).toEqual(['Profile', 'Wallet ₹ 0.00', 'Banners']);
  const kinds = ['Singer of Day', 'Singer of Week', 'Singer of Month', 'Special Occasion'];
  expect(route.filter((name) => kinds.includes(name))).toEqual(kinds);
  expect(route.slice(-5)).toEqual(['Home', 'Winners', 'Reviews', 'Menu', 'Competitions']);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Reviews' })).toHaveAttribute('aria-selected', 'true');

  // A pointer press focuses the control without the ring.
  await press(page.getByRole('tab', { name: 'Winners' }));
  expect(await focused(page)).toEqual({ name: 'Winners', field: false, ring: false });
});
