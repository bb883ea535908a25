import { signedInRequest, SONG, signedInWithDailyTake } from './contestSteps';
import { checkScreen } from './accessibility';
import { expect } from './fixtures';
import { ENTRY_PATH, RESUMABLE_ENTRY_PATH, test } from './relayFixture';
import { press } from './person';

test('an upload that stalls ends with the app’s message, one can be cancelled, and sending the take again succeeds', async ({
  page,
  service,
  relay,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  // A service that speaks the contract alone: the entry goes as a multipart form.
  relay.hide(RESUMABLE_ENTRY_PATH);
  const contestant = await signedInWithDailyTake(page, service);

  relay.stall(ENTRY_PATH);
  const submit = page.getByRole('button', { name: 'Submit' });
  await press(submit);
  await expect(page.getByRole('button', { name: 'Cancel upload' })).toBeVisible();
  // The default stall time is 30 s of no progress.
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toBeVisible({ timeout: 60_000 });
  await expect(
    error.getByText(
      'The upload stopped making progress. Your video is kept: press "Submit" to try again.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stalled.png') });
  expect(relay.held()).toBe(1);
  await press(error.getByRole('button', { name: 'OK' }));

  // Still stalled: this time the contestant gives up at once.
  await press(submit);
  const cancel = page.getByRole('button', { name: 'Cancel upload' });
  await expect(cancel).toBeVisible();
  await checkScreen(page, 'Upload overlay');
  await press(cancel);
  await expect(page.getByText('Upload cancelled. Your video is kept.')).toBeVisible();
  expect(relay.held()).toBe(2);

  relay.pass();
  await expect(page.getByText('You are watching preview')).toBeVisible();
  await press(submit);
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
  // Every send was of one take, so the service could tell a repeat from a new entry.
  expect(relay.idempotencyKeys).toHaveLength(3);
  expect(new Set(relay.idempotencyKeys).size).toBe(1);

  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  expect(history.data).toEqual([expect.objectContaining({ title: SONG })]);
});
