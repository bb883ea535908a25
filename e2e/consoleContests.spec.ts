import type { Locator, Page } from '@playwright/test';

import { encodeWav } from '../server/src/seed/wav';
import { checkScreen } from './accessibility';
import { DESKTOP, operatorOf, signInToConsole, snap } from './consoleSession';
import { chooseDateAndSong, participate } from './contestSteps';
import { signIn } from './contestantSession';
import { expect } from './fixtures';
import { test } from './ownService';
import { bandedPng } from './pictures';
import { press, scrollAndPress, scrollTo, type, typeDate } from './person';
import { serviceDay } from './service';

const KIND = 'Duet Night';
const SONG = 'Monsoon Raga';
const POOL = 'Monsoon Duets';
const RATE = 8000;

/** Picks an option of a list by the keyboard, as a person does once the list is open. */
async function choose(page: Page, list: Locator, label: string) {
  const labels = await list
    .locator('option')
    .evaluateAll((options) => options.map((one) => one.textContent ?? ''));
  const place = labels.indexOf(label);
  expect(place).toBeGreaterThan(0);
  await scrollAndPress(list);
  for (let move = 0; move < place; move++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
}

/** Brings the field into sight as a person scrolls, then types into it. */
async function typeInSight(page: Page, field: Locator, text: string) {
  await scrollTo(page, field, 'wheel');
  await type(field, text);
}

test('an admin adds a kind, uploads a song and opens a pool with it; a signed-in contestant sees the pool and its song in the app', async ({
  page,
  browser,
  request,
  service,
  pageErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const who = await operatorOf(service, request, 'meera.admin@melodrift.test', 'admin');
  const desktop = await browser.newContext(DESKTOP);
  const admin = await desktop.newPage();
  await admin.goto(`${service.baseURL}operator/contests`);
  await signInToConsole(admin, who);
  await expect(admin.getByRole('heading', { name: 'Contests', level: 1 })).toBeVisible();
  await snap(admin, testInfo, 'console-contests-1280x800');

  await typeInSight(admin, admin.getByLabel('New kind'), KIND);
  await press(admin.getByRole('button', { name: 'Add kind' }));
  await expect(admin.getByRole('button', { name: `Rename ${KIND}` })).toBeVisible();

  await typeInSight(admin, admin.getByLabel('Song title'), SONG);
  await typeInSight(admin, admin.getByLabel('Genre'), 'Folk');
  const [chooser] = await Promise.all([
    admin.waitForEvent('filechooser'),
    scrollAndPress(admin.getByLabel(/^Song file/)),
  ]);
  await chooser.setFiles({
    name: 'monsoon-raga.wav',
    mimeType: 'audio/wav',
    buffer: encodeWav(new Int16Array(RATE * 4), RATE),
  });
  await scrollAndPress(admin.getByRole('button', { name: 'Upload song' }));
  await expect(admin.getByText(`${SONG} is uploaded.`)).toBeVisible();
  await snap(admin, testInfo, 'console-song-uploaded-1280x800');

  await scrollAndPress(admin.getByRole('button', { name: 'New pool' }));
  const form = admin.getByRole('form', { name: 'New pool' });
  await expect(form).toBeVisible();
  await choose(admin, form.getByLabel('Competition kind'), KIND);
  await scrollAndPress(form.getByLabel('Pool name'));
  await admin.keyboard.type(POOL);
  for (const [label, days] of [
    ['Starts on', 0],
    ['Ends on', 6],
    ['Results on', 7],
  ] as const) {
    await scrollTo(admin, form.getByLabel(label), 'wheel');
    await typeDate(form.getByLabel(label), serviceDay(days));
  }
  for (const [label, amount] of [
    ['Entry fee (₹)', '25'],
    ['First prize (₹)', '5000'],
    ['Second prize (₹)', '2500'],
    ['Third prize (₹)', '1000'],
  ] as const) {
    await scrollAndPress(form.getByLabel(label));
    await admin.keyboard.type(amount);
  }
  await scrollAndPress(form.getByRole('checkbox', { name: SONG }));
  await scrollAndPress(form.getByRole('checkbox', { name: 'Youngsters' }));
  await snap(admin, testInfo, 'console-new-pool-1280x800');
  await scrollAndPress(form.getByRole('button', { name: 'Create pool' }));
  await expect(admin.getByText(/^Pool \d+ is saved\.$/)).toBeVisible();
  const row = admin.getByRole('row').filter({ hasText: POOL });
  await expect(row).toContainText(KIND);
  await expect(row).toContainText('₹25.00');

  await scrollAndPress(admin.getByRole('button', { name: `Entrants of ${POOL}` }));
  await expect(admin.getByRole('heading', { name: `Entrants of ${POOL}` })).toBeVisible();
  await snap(admin, testInfo, 'console-pool-entrants-1280x800');

  await scrollAndPress(admin.getByRole('link', { name: 'Content' }));
  await expect(admin.getByRole('heading', { name: 'Support contacts' })).toBeVisible();
  const banners = admin.getByRole('img', { name: /^Banner \d+ as the app shows it$/ });
  const seeded = await banners.count();
  const [picker] = await Promise.all([
    admin.waitForEvent('filechooser'),
    scrollAndPress(admin.getByLabel(/^Banner picture/)),
  ]);
  await picker.setFiles({
    name: 'duets.png',
    mimeType: 'image/png',
    buffer: bandedPng(320, 120, [200, 60, 90]),
  });
  await scrollAndPress(admin.getByRole('button', { name: 'Add banner' }));
  await expect(banners).toHaveCount(seeded + 1);
  await typeInSight(admin, admin.getByLabel('Platform'), 'Telegram');
  await typeInSight(admin, admin.getByLabel('Username'), 'duet_night_help');
  await scrollAndPress(admin.getByRole('button', { name: 'Add contact' }));
  await expect(admin.getByText('duet_night_help')).toBeVisible();
  await snap(admin, testInfo, 'console-banners-help-1280x800');
  // The narrowest window the console is made for.
  await admin.setViewportSize({ width: 1024, height: 768 });
  await scrollAndPress(admin.getByRole('link', { name: 'Contests' }));
  await expect(admin.getByRole('row').filter({ hasText: POOL })).toBeVisible();
  await snap(admin, testInfo, 'console-contests-1024x768');

  const password = 'duets-4321';
  const mobile = await service.createContestant({ password, name: 'Ananya Iyer', balance: '500' });
  await signIn(page, { mobile, password });
  await press(page.getByRole('button', { name: 'Competitions' }));
  const card = page.getByLabel(`${KIND} competition`);
  await scrollTo(page, card.getByRole('button', { name: 'Participate' }), 'touch');
  await expect(card).toContainText('Entry Fee: ₹25');
  await checkScreen(page, 'Competitions with the new pool');
  await participate(card);
  // The song list offers the uploaded song, and choosing it takes (Song list checked on the way).
  await chooseDateAndSong(page, SONG);
  await desktop.close();
  expect(pageErrors).toEqual([]);
});
