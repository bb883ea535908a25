import type { APIRequestContext, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { signIn as signInAs } from './contestantSession';
import { expect, test } from './fixtures';
import { press } from './person';
import type { LocalService } from './service';

const PASSWORD = 'back-4321';
const DAILY = 'Singer of Day competition';

async function createContestant(service: LocalService): Promise<string> {
  return service.createContestant({ password: PASSWORD, name: 'Dev Anand', balance: '500' });
}

async function signIn(page: Page, mobile: string) {
  await signInAs(page, { mobile, password: PASSWORD });
  await expectHome(page);
}

async function expectHome(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'Home');
}

async function expectSignIn(page: Page) {
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveCount(0);
  await checkScreen(page, 'Sign in');
}

async function expectCompetitions(page: Page) {
  await expect(page.getByLabel(DAILY)).toBeVisible();
  await checkScreen(page, 'Competitions');
}

async function expectSongSelection(page: Page) {
  await expect(page.getByRole('button', { name: 'Sing Now' })).toBeVisible();
  await checkScreen(page, 'Song selection');
}

async function openSongSelection(page: Page) {
  const daily = page.getByLabel(DAILY);
  await press(daily.getByRole('checkbox', { name: 'I have read all the R&R' }));
  await press(daily.getByRole('button', { name: 'Participate' }));
  await expectSongSelection(page);
}

async function signOut(page: Page) {
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByLabel('Side menu').getByRole('menuitem', { name: 'Sign Out' }));
  await press(
    page.getByLabel('Sign out', { exact: true }).getByRole('button', { name: 'Sign Out' }),
  );
  await expectSignIn(page);
}

/**
 * A signed-in record whose registration is unfinished, as an earlier install left it: the
 * header then offers to complete it. The session is a real one.
 */
async function seedUnfinishedRecord(page: Page, request: APIRequestContext, mobile: string) {
  const login = await (
    await request.post('api/login', { data: { mobile, password: PASSWORD, firebase_token: null } })
  ).json();
  const record = { ...login, detail: { ...login.detail, profileCompleted: '0' } };
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem(
      'user-details',
      JSON.stringify({ state: { userData: seeded }, version: 0 }),
    );
    sessionStorage.setItem('seeded', '1');
  }, record);
}

test('registering from the header, skipping and signing out leaves only sign-in behind', async ({
  page,
  service,
  request,
  pageErrors,
}) => {
  const bearers: string[] = [];
  page.on('request', (sent) => {
    const header = sent.headers()['authorization'];
    if (header !== undefined) bearers.push(header);
  });
  await seedUnfinishedRecord(page, request, await createContestant(service));
  await page.goto('/');
  await expectHome(page);

  await press(page.getByRole('button', { name: 'Complete registration' }));
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await checkScreen(page, 'Registration');
  await press(page.getByRole('button', { name: 'Skip' }));
  await expectHome(page);
  await signOut(page);

  await page.goBack();
  await expectSignIn(page);
  // Every request that carried a bearer header carried a token in it.
  expect(bearers.length).toBeGreaterThan(0);
  expect(bearers.filter((header) => !/^Bearer \S+$/.test(header))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('back and forward move through the screens; an address reopens what it can', async ({
  page,
  service,
  pageErrors,
}) => {
  await signIn(page, await createContestant(service));
  const app = new URL(page.url()).origin;

  await press(page.getByRole('button', { name: 'Competitions' }));
  await expectCompetitions(page);
  await openSongSelection(page);
  await expect(page).toHaveURL(/\/song-selection$/);

  await page.goBack();
  await expectCompetitions(page);
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expectCompetitions(page);
  await page.goForward();
  await expectSongSelection(page);
  expect(new URL(page.url()).origin).toBe(app);

  // The on-screen back does what the browser's does.
  await press(page.getByRole('button', { name: 'Back' }));
  await expectCompetitions(page);
  await openSongSelection(page);

  // The pool a song selection was opened for is not in its address: a reload rebuilds the
  // screen below it, which opens the song selection again.
  await page.reload();
  await expectCompetitions(page);
  await openSongSelection(page);

  await page.goBack();
  await expectCompetitions(page);
  await press(page.getByRole('button', { name: 'Back' }));
  await expectHome(page);
  await signOut(page);
  await page.goBack();
  await expectSignIn(page);
  expect(new URL(page.url()).origin).toBe(app);
  expect(pageErrors).toEqual([]);
});
