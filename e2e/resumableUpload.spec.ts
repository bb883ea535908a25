import { all, sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { signedInRequest, SONG, signedInWithDailyTake } from './contestSteps';
import { padTake } from './takeFiles';
import { expect } from './fixtures';
import { RESUMABLE_ENTRY_PATH, test } from './relayFixture';
import { press } from './person';
import { serviceDay, storedBytes } from './service';

test.use({ viewport: { width: 360, height: 640 } });

const TAKE_BYTES = 20 * 1024 * 1024;
/** About seven seconds for the whole take. */
const LINE_BYTES_PER_SECOND = 3 * 1024 * 1024;

test('an entry upload cut at about 60 % goes on from where it stopped once the link is back', async ({
  page,
  service,
  relay,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  const contestant = await signedInWithDailyTake(page, service);
  expect(await padTake(page, TAKE_BYTES)).toBe(TAKE_BYTES);

  relay.throttle(RESUMABLE_ENTRY_PATH, LINE_BYTES_PER_SECOND);
  await press(page.getByRole('button', { name: 'Submit' }));
  // The link goes down once 60 % of the take has passed the relay.
  const passed = () => relay.relayed.findLast((sent) => sent.method === 'PATCH')?.bodyBytes ?? 0;
  await expect.poll(passed, { timeout: 60_000 }).toBeGreaterThanOrEqual(0.6 * TAKE_BYTES);
  relay.sever(RESUMABLE_ENTRY_PATH);
  const cutAfter = relay.relayed.length;
  await expect(page.getByRole('progressbar', { name: /^Uploading\.\.\. \d+%$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('upload-cut.png') });
  await checkScreen(page, 'Upload overlay, link down');
  // The app tries again by itself; the link is back before its tries run out.
  await expect.poll(() => relay.severedTries(), { timeout: 15_000 }).toBeGreaterThan(0);
  relay.pass();

  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
  await checkScreen(page, 'Success after the cut');
  await press(success.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();

  // After the cut: the service's offset, then the rest from there, and no new upload.
  const after = relay.relayed.slice(cutAfter);
  const patches = after.filter((sent) => sent.method === 'PATCH');
  expect(after.filter((sent) => sent.method === 'POST')).toEqual([]);
  expect(Number(patches[0]?.headers['upload-offset'])).toBeGreaterThanOrEqual(0.55 * TAKE_BYTES);
  const sentAgain = patches.reduce((bytes, sent) => bytes + sent.bodyBytes, 0);
  expect(sentAgain).toBeLessThan(TAKE_BYTES / 2);

  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  expect(history.data).toEqual([expect.objectContaining({ title: SONG })]);
  const today = serviceDay();
  const statement = await me.post('api/account-statement', {
    fromDate: today,
    toDate: today,
    offset1: 0,
    offset2: 20,
  });
  const fees = statement.data.filter((line: { name: string }) => line.name.startsWith('Entry fee'));
  expect(fees).toEqual([expect.objectContaining({ amount: '10.00' })]);
  // The service holds the whole take, as large as it was sent, and no partial upload.
  const kept = await service.withData(async (app) => {
    const [entry] = await all(
      app.db,
      sql<{ video_file: string }>`SELECT e.video_file FROM entries e
        JOIN contestants c ON c.id = e.contestant_id WHERE c.uid = ${me.contestantUID}`,
    );
    return storedBytes(app, `private/${entry?.video_file}`);
  });
  expect(kept.length).toBe(TAKE_BYTES);
});
