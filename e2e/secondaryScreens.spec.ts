import type { Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { type Contestant, serviceSession, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { contestantByMobile } from '../server/src/domain/contestants';
import { addPastEntries } from '../server/test/pastEntries';
import { type LocalService, serviceDay } from './service';
import { scrollAndPress, typeDate } from './person';

// The colours that mark a transaction's state, as the browser computes them.
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 152, 0)';

/** Opens an entry of the side menu, which stays open underneath. */
async function openFromMenu(page: Page, entry: string, title: string) {
  const menu = page.getByLabel('Side menu');
  if (!(await menu.isVisible())) await scrollAndPress(page.getByRole('button', { name: 'Menu' }));
  await scrollAndPress(menu.getByRole('menuitem', { name: entry }));
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await checkScreen(page, title);
}

/** The title bar's back chevron returns to Home with the menu as it was left. */
async function backToHome(page: Page) {
  await scrollAndPress(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByLabel('Side menu').getByRole('menuitem')).toHaveCount(6);
}

async function pickDate(page: Page, button: string, day: string) {
  await scrollAndPress(page.getByRole('button', { name: button }));
  const dialog = page.getByRole('dialog', { name: button });
  await checkScreen(page, `${button} picker`);
  await typeDate(dialog.getByLabel(button), day);
  await scrollAndPress(dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
}

test('a contestant reads their entry and their statement from the menu and copies an id', async ({
  page,
  context,
  service,
  request,
  pageErrors,
}, testInfo) => {
  const contestant: Contestant = { mobile: '', password: 'history-4321' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name: 'Meera Pillai',
    balance: '500',
  });
  const session = await serviceSession(request, contestant);
  const pools = await session.get('api/get-event-pools');
  const daily = pools.data.find(
    (pool: { eventType: string }) => pool.eventType === 'Singer of Day',
  );
  const song = daily.songs[0];
  const entry = await session.enter({
    poolId: String(daily.poolId),
    dob: '1990-01-05',
    participationAgeCategory: 'Youngsters',
    eventSongId: String(song.poolSongId),
    currentCity: 'Bengaluru',
    currentState: 'Karnataka',
  });
  expect(entry.status).toBe(true);
  const deposit = await session.deposit('UTR123456789012', '250');
  expect(deposit.status).toBe(true);
  const depositId: string = deposit.data.transactionId;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await signIn(page, contestant);
  await openFromMenu(page, 'Contestant History', 'Contestant History');
  const card = page.getByRole('button', { name: /^Singer of Day entry of / });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('DOB:- 5 Jan 90')).toBeVisible();
  await expect(card.getByText('₹10.00')).toBeVisible();
  await expect(card.getByLabel('Rank 0')).toHaveCSS('background-color', GREEN);
  await page.screenshot({ path: testInfo.outputPath('contestant-history-collapsed.png') });

  await scrollAndPress(card);
  const rows: [string, string][] = [
    ['Contestant Unique Id', entry.data.poolContestantUniqueId],
    ['Song Title', song.songTitle],
    ['Pool Id', String(entry.data.poolContestantId)],
    ['Start Date', daily.startDate],
    ['End Date', daily.endDate],
  ];
  const labels = page.getByText(/^(Contestant Unique Id|Song Title|Pool Id|Start Date|End Date):$/);
  await expect(labels).toHaveText(rows.map(([label]) => `${label}:`));
  for (const [label, value] of rows) {
    // Each value stands beside its label, on the right of the row.
    const beside = page
      .getByText(`${label}:`, { exact: true })
      .locator('xpath=following-sibling::*[1]');
    await expect(beside).toHaveText(value);
  }
  await page.screenshot({ path: testInfo.outputPath('contestant-history-expanded.png') });
  await checkScreen(page, 'Contestant History, entry open');
  await backToHome(page);

  await openFromMenu(page, 'Account History', 'Account History');
  const line = (name: RegExp) => page.getByRole('button', { name });
  const fee = line(/^Entry fee: Singer of Day/);
  const waiting = line(/^Deposit \(UTR UTR123456789012\)/);
  const opening = line(/^Opening balance/);
  await expect(fee.getByText('Entry Fee', { exact: true })).toHaveCSS('background-color', RED);
  await expect(fee.getByText('Approved', { exact: true })).toHaveCSS('color', GREEN);
  await expect(fee.getByText('₹10.00')).toBeVisible();
  await expect(waiting.getByText('Deposit', { exact: true })).toHaveCSS('background-color', RED);
  await expect(waiting.getByText('Pending', { exact: true })).toHaveCSS('color', ORANGE);
  await expect(waiting.getByText('₹250.00')).toBeVisible();
  await expect(opening.getByText('Approved', { exact: true })).toHaveCSS('color', GREEN);
  await page.screenshot({ path: testInfo.outputPath('account-history-collapsed.png') });

  // A card opens from the keyboard too.
  await waiting.focus();
  await expect(waiting).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(waiting).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(depositId, { exact: true })).toBeVisible();
  await scrollAndPress(page.getByRole('button', { name: 'Copy Transaction Id' }));
  await expect(page.getByText('Transaction Id copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(depositId);
  await page.screenshot({ path: testInfo.outputPath('account-history-expanded.png') });
  await checkScreen(page, 'Account History, line open');

  // A range that starts tomorrow holds nothing yet.
  const statement = page.waitForRequest((asked) => asked.url().endsWith('/api/account-statement'));
  await pickDate(page, 'From date', serviceDay(1));
  await pickDate(page, 'To date', serviceDay(2));
  // The reply is held back, so the shimmering placeholder can be read before the list.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/account-statement', async (route) => {
    await held;
    await route.continue();
  });
  await scrollAndPress(page.getByRole('button', { name: 'Submit' }));
  const blocks = page.getByRole('progressbar', { name: 'Loading' }).locator('> div');
  await expect(blocks).toHaveCount(10);
  await expect(blocks.first()).not.toHaveCSS('animation-name', 'none');
  await page.screenshot({ path: testInfo.outputPath('account-history-loading.png') });
  release();
  expect((await statement).postDataJSON()).toMatchObject({
    fromDate: serviceDay(1),
    toDate: serviceDay(2),
    offset1: 0,
    offset2: 20,
  });
  await expect(page.getByText('No Account Transaction Found')).toBeVisible();
  await checkScreen(page, 'Account History, nothing found');
  await expect(fee).toHaveCount(0);

  await backToHome(page);
  expect(pageErrors).toEqual([]);
});

/**
 * `count` pools, one a day back from yesterday, each with one entry of `mobile`'s; unpublished, so
 * the results other journeys on this service read stay as seeded.
 */
function pastEntries(service: LocalService, mobile: string, count: number) {
  const days = Array.from({ length: count }, (_, i) => serviceDay(-(i + 1)));
  return service.withData(async (app) => {
    const contestant = await contestantByMobile(app, mobile);
    await addPastEntries(app, Number(contestant?.id), days, {
      idPrefix: 'MDPAST',
      published: false,
    });
  });
}

test('a long contest history comes 50 entries at a time, with "Show more" while the range reaches back', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const contestant: Contestant = { mobile: '', password: 'history-9876' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name: 'Ravi Menon',
  });
  await pastEntries(service, contestant.mobile, 60);

  await signIn(page, contestant);
  await openFromMenu(page, 'Contestant History', 'Contestant History');
  // The last 30 days hold yesterday's entry and the 28 before it; the newest window already
  // reaches back past them, so there is nothing more to ask.
  const cards = page.getByRole('button', { name: /^Singer of Day entry of / });
  await expect(cards).toHaveCount(29);
  const more = page.getByRole('button', { name: 'Show more' });
  await expect(more).toHaveCount(0);

  await pickDate(page, 'From date', serviceDay(-90));
  await scrollAndPress(page.getByRole('button', { name: 'Submit' }));
  await expect(cards).toHaveCount(50);
  const further = page.waitForRequest((asked) =>
    asked.url().endsWith('/api/get-event-pool-registrations-by-contestantUID'),
  );
  await scrollAndPress(more);
  expect((await further).postDataJSON()).toMatchObject({ offset1: 50, offset2: 100 });
  await expect(cards).toHaveCount(60);
  await expect(more).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('contestant-history-paged.png') });
  await checkScreen(page, 'Contestant History, paged');
  expect(pageErrors).toEqual([]);
});
