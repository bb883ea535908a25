import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { type Contestant, signIn as signInAs } from './contestantSession';
import { expect } from './fixtures';
import { press, typeDate } from './person';
import type { LocalService } from './service';

export type { Contestant };

// The seed's daily pool: "all" songs, fee ₹10.00; "Harvest Dance" lasts 22 seconds.
export const DAILY = 'Singer of Day competition';
export const SONG = 'Harvest Dance';
export const SONG_SECONDS = 22;

export async function createContestant(
  service: LocalService,
  balance: string,
  name = 'Ritu Sharma',
): Promise<Contestant> {
  const password = 'sing-4321';
  const mobile = await service.createContestant({ password, name, balance });
  return { mobile, password };
}

export async function signIn(page: Page, contestant: Contestant) {
  await signInAs(page, contestant);
  await checkScreen(page, 'Home');
}

/** A session of the contestant's own, for reading back what the service holds. */
export async function signedInRequest(
  request: APIRequestContext,
  { mobile, password }: Contestant,
) {
  const login = await (
    await request.post('api/login', { data: { mobile, password, firebase_token: null } })
  ).json();
  const headers = { Authorization: `Bearer ${login.token}` };
  const contestantUID: string = login.contestantUID;
  const post = async (path: string, data: object) =>
    (await request.post(path, { headers, data: { contestantUID, ...data } })).json();
  return { contestantUID, post };
}

/** Ticks the rules box of the daily pool's card and presses "Participate". */
export async function participate(card: Locator) {
  await press(card.getByRole('checkbox', { name: 'I have read all the R&R' }));
  await press(card.getByRole('button', { name: 'Participate' }));
}

/** Song selection: the date in the browser's own date input, then the song. */
export async function chooseDateAndSong(page: Page, song = SONG) {
  await press(page.getByRole('button', { name: 'Date of birth' }));
  const picker = page.getByRole('dialog', { name: 'Date of birth' });
  await checkScreen(page, 'Date of birth picker');
  await typeDate(picker.getByLabel('Date of birth'), '1995-03-01');
  await press(picker.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('Wed, 01 Mar, 1995')).toBeVisible();
  await expect(page.getByText('Youngsters', { exact: true })).toBeVisible();
  await press(page.getByRole('combobox', { name: 'Song' }));
  await checkScreen(page, 'Song list');
  await press(page.getByRole('radio', { name: song }));
  await checkScreen(page, 'Song selection');
}

/** The centre button of the tab bar opens the competitions. */
export async function openDailyPool(page: Page) {
  await press(page.getByRole('button', { name: 'Competitions' }));
  const card = page.getByLabel(DAILY);
  await expect(card).toBeVisible();
  await checkScreen(page, 'Competitions');
  await participate(card);
  return card;
}

/** A contestant with ₹500, signed in, at the preview of a finished take of the daily pool. */
export async function signedInWithDailyTake(page: Page, service: LocalService) {
  const contestant = await createContestant(service, '500');
  await signIn(page, contestant);
  await recordDailyTake(page);
  return contestant;
}

/** From the daily pool's card to the preview of a finished take. */
export async function recordDailyTake(page: Page) {
  await openDailyPool(page);
  await chooseDateAndSong(page);
  await press(page.getByRole('button', { name: 'Sing Now' }));
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  const start = page.getByRole('button', { name: 'Tap to Start' });
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await press(start);
  await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });
}

/**
 * From the daily pool's card to a recording screen ready to start, as a person does it: every
 * press lands inside the viewport.
 */
export async function pressOnToRecording(page: Page, card: Locator) {
  await press(card.getByRole('checkbox', { name: 'I have read all the R&R' }));
  await press(card.getByRole('button', { name: 'Participate' }));
  await press(page.getByRole('button', { name: 'Date of birth' }));
  const picker = page.getByRole('dialog', { name: 'Date of birth' });
  await typeDate(picker.getByLabel('Date of birth'), '1995-03-01');
  await press(picker.getByRole('button', { name: 'OK' }));
  await press(page.getByRole('combobox', { name: 'Song' }));
  await press(page.getByRole('radio', { name: SONG }));
  await press(page.getByRole('button', { name: 'Sing Now' }));
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByLabel('Time left')).toHaveText(`00:${SONG_SECONDS}`, { timeout: 15_000 });
}
