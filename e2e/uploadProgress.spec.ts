import { all, sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { storedBytes } from './service';
import { signedInRequest, SONG, signedInWithDailyTake } from './contestSteps';
import { expect } from './fixtures';
import { ENTRY_PATH, RESUMABLE_ENTRY_PATH, test } from './relayFixture';
import { press } from './person';
import { padTake } from './takeFiles';

test.use({ viewport: { width: 360, height: 640 } });

const TAKE_BYTES = 20 * 1024 * 1024;
/** About seven seconds for the whole take. */
const LINE_BYTES_PER_SECOND = 3 * 1024 * 1024;

test('the upload of a 20 MB take counts up to 100 % over the whole send', async ({
  page,
  service,
  relay,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  // A service that speaks the contract alone: the entry goes as a multipart form.
  relay.hide(RESUMABLE_ENTRY_PATH);
  const contestant = await signedInWithDailyTake(page, service);
  expect(await padTake(page, TAKE_BYTES)).toBe(TAKE_BYTES);

  // Every figure the overlay shows is kept, in order.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const shown = document.body.innerText.match(
        /(Preparing your video|Uploading)\.\.\.( \d+%)?/g,
      );
      for (const text of shown ?? []) if (seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  relay.throttle(ENTRY_PATH, LINE_BYTES_PER_SECOND);
  await press(page.getByRole('button', { name: 'Submit' }));
  const midway = page.getByRole('progressbar', { name: /^Uploading\.\.\. ([3-6]\d)%$/ });
  await expect(midway).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: testInfo.outputPath('upload-midway.png') });
  await checkScreen(page, 'Upload overlay, midway');

  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { progressSeen: string[] }).progressSeen,
  );
  expect(seen[0]).toBe('Preparing your video...');
  const figures = seen.slice(1).map((text) => Number(/^Uploading\.\.\. (\d+)%$/.exec(text)?.[1]));
  expect(figures[0]).toBe(0);
  expect(figures.at(-1)).toBe(100);
  // It counts up, through the middle of the send, and never back.
  expect(figures).toEqual([...figures].sort((a, b) => a - b));
  expect(figures.filter((figure) => figure > 0 && figure < 100).length).toBeGreaterThan(5);
  await press(success.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();

  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  expect(history.data).toEqual([expect.objectContaining({ title: SONG })]);
  // The service holds the whole take, as large as it was sent.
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
