import type { APIRequestContext, Page } from '@playwright/test';

import {
  chooseDateAndSong,
  type Contestant,
  DAILY,
  participate,
  signedInRequest,
  SONG,
  signedInWithDailyTake,
} from './contestSteps';
import { expect } from './fixtures';
import { ENTRY_PATH, RESUMABLE_ENTRY_PATH, test } from './relayFixture';
import { press } from './person';

/** What the service holds for the contestant: entries of the song, and the balance left. */
async function held(request: APIRequestContext, contestant: Contestant) {
  // Logs in anew on each call and asks the service directly, so the answer does not depend on what
  // the page shows.
  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  const balance = await me.post('api/get-contestant-balance', {});
  return { entries: history.data, balance: balance.balance };
}

async function expectSuccess(page: Page) {
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
}

// Single waits here run up to 90 seconds, on top of the recording itself, so the limit for a whole
// test has to be well above that.
test.describe.configure({ timeout: 180_000 });

test('a reply lost after the entry was stored ends in "Success" on sending again, with one entry and one fee', async ({
  page,
  service,
  relay,
  request,
}) => {
  // A service that speaks the contract alone: the entry goes as a multipart form.
  relay.hide(RESUMABLE_ENTRY_PATH);
  const contestant = await signedInWithDailyTake(page, service);

  relay.cut(ENTRY_PATH);
  const submit = page.getByRole('button', { name: 'Submit' });
  await press(submit);
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toBeVisible({ timeout: 90_000 });
  await expect(error.getByText('Network error during upload.')).toBeVisible();
  // The service has the entry although the app never heard of it.
  expect((await held(request, contestant)).entries).toHaveLength(1);
  await press(error.getByRole('button', { name: 'OK' }));

  relay.pass();
  await press(submit);
  await expectSuccess(page);
  // Two sends of the app; Chromium may send the first again by itself on the kept-alive
  // connection the relay broke unanswered. Each is the same take under the same key.
  expect(relay.idempotencyKeys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(relay.idempotencyKeys).size).toBe(1);
  expect(await held(request, contestant)).toEqual({
    entries: [expect.objectContaining({ title: SONG, entryFee: '10.00' })],
    balance: '490.00',
  });
});

test('a reload during the upload offers the kept take on the recording screen, and sending it succeeds', async ({
  page,
  service,
  relay,
  request,
}) => {
  // A service that speaks the contract alone: the entry goes as a multipart form.
  relay.hide(RESUMABLE_ENTRY_PATH);
  const contestant = await signedInWithDailyTake(page, service);

  relay.stall(ENTRY_PATH);
  await press(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('button', { name: 'Cancel upload' })).toBeVisible();
  // Compressed and on its way: the relay holds the upload when the page goes.
  await expect.poll(() => relay.held(), { timeout: 60_000 }).toBe(1);
  await page.reload();
  relay.pass();

  // The reload comes back to the competitions, the screen under the recording.
  const card = page.getByLabel(DAILY);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await participate(card);
  await chooseDateAndSong(page);
  await press(page.getByRole('button', { name: 'Sing Now' }));
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByText('Your last take was not sent yet')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Record again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tap to Start' })).toHaveCount(0);

  await press(page.getByRole('button', { name: 'Send' }));
  await expectSuccess(page);
  // The kept take went under the key it was first sent with.
  expect(relay.idempotencyKeys).toHaveLength(2);
  expect(new Set(relay.idempotencyKeys).size).toBe(1);
  expect(await held(request, contestant)).toEqual({
    entries: [expect.objectContaining({ title: SONG })],
    balance: '490.00',
  });
});
