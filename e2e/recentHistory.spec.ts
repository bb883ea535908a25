import type { Page, TestInfo } from '@playwright/test';

import { contestantByMobile } from '../server/src/domain/contestants';
import { addPastEntries } from '../server/test/pastEntries';
import { checkScreen } from './accessibility';
import { signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, typeDate } from './person';
import { serviceDay } from './service';

const PHONE = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };

test.use({ viewport: PHONE });

/** The screen checked for accessibility and reach, then saved at the phone's size and a desktop's. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  await checkScreen(page, name);
  await page.screenshot({ path: testInfo.outputPath(`${name}-360x640.png`) });
  await page.setViewportSize(DESKTOP);
  await checkScreen(page, `${name} at 1280x800`);
  await page.screenshot({ path: testInfo.outputPath(`${name}-1280x800.png`) });
  await page.setViewportSize(PHONE);
}

async function pickDate(page: Page, button: string, day: string) {
  await scrollAndPress(page.getByRole('button', { name: button }));
  const dialog = page.getByRole('dialog', { name: button });
  await typeDate(dialog.getByLabel(button), day);
  await press(dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
}

test('Contest History opens on the last month and shows yesterday’s entry; an empty range says what to try', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const contestant = { mobile: '', password: 'recent-4321' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name: 'Tara Bhat',
  });
  await service.withData(async (app) => {
    const me = await contestantByMobile(app, contestant.mobile);
    await addPastEntries(app, Number(me?.id), [serviceDay(-1)], {
      idPrefix: 'MDYDAY',
      published: false,
    });
  });

  await signIn(page, contestant);
  await press(page.getByRole('button', { name: 'Menu', exact: true }));
  await press(page.getByLabel('Side menu').getByRole('menuitem', { name: 'Contestant History' }));
  await expect(page.getByRole('heading', { name: 'Contestant History' })).toBeVisible();
  const yesterday = page.getByRole('button', { name: /^Singer of Day entry of / });
  await expect(yesterday).toHaveCount(1);
  const [year, month, day] = serviceDay(-29).split('-');
  await expect(page.getByRole('button', { name: 'From date' })).toContainText(
    `${day}/${month}/${year}`,
  );
  await snap(page, testInfo, 'contest-history-first-view');

  await pickDate(page, 'From date', serviceDay(1));
  await pickDate(page, 'To date', serviceDay(2));
  await press(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('No History found', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/^To look further back, choose an earlier “From” date/),
  ).toBeVisible();
  await expect(yesterday).toHaveCount(0);
  await snap(page, testInfo, 'contest-history-empty');
  expect(pageErrors).toEqual([]);
});

test('"See More" on a result of an earlier day opens the achievers of that day', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const contestant = { mobile: '', password: 'recent-9876' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name: 'Omar Sheikh',
  });
  await signIn(page, contestant);
  // The seed's monthly result came out two weeks ago.
  const monthly = page.getByRole('button', { name: /^Singer of Month \d{2}-\d{2}-\d{4}$/ });
  await scrollTo(page, monthly, 'wheel');
  const date = /(\d{2}-\d{2}-\d{4})$/.exec((await monthly.getAttribute('aria-label')) ?? '')![1]!;
  expect(date).toBe(serviceDay(-14).split('-').reverse().join('-'));
  const toggles = await page.getByRole('button', { name: / \d{2}-\d{2}-\d{4}$/ }).all();
  const names = await Promise.all(toggles.map((toggle) => toggle.getAttribute('aria-label')));
  const seeMore = page
    .getByRole('button', { name: 'See More' })
    .nth(names.indexOf(`Singer of Month ${date}`));
  await scrollAndPress(seeMore);

  await expect(page.getByRole('heading', { name: 'Achievers History' })).toBeVisible();
  for (const side of ['From date', 'To date']) {
    await expect(page.getByRole('button', { name: side })).toContainText(date);
  }
  await expect(page.getByRole('heading', { name: `Singer of Month (${date})` })).toBeVisible();
  await expect(page.locator('text=KIDS >> visible=true')).toBeVisible();
  await snap(page, testInfo, 'achievers-of-the-day');

  // A range without results says what to try.
  await pickDate(page, 'From date', serviceDay(1));
  await pickDate(page, 'To date', serviceDay(1));
  await press(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('No results between these dates.')).toBeVisible();
  await expect(page.getByText(/^Choose other “From” and “To” dates/)).toBeVisible();
  await snap(page, testInfo, 'achievers-none');
  expect(pageErrors).toEqual([]);
});
