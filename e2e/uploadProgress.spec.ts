import type { Page } from '@playwright/test';

import { all, sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { storedBytes } from './service';
import { createContestant, recordDailyTake, signedInRequest, signIn, SONG } from './contestSteps';
import { expect } from './fixtures';
import { ENTRY_PATH, test } from './relayFixture';
import { press } from './person';

test.use({ viewport: { width: 360, height: 640 } });

const TAKE_BYTES = 20 * 1024 * 1024;
/** About seven seconds for the whole take. */
const LINE_BYTES_PER_SECOND = 3 * 1024 * 1024;

/**
 * Grows the take kept in the browser's private files to `bytes` with one top-level `free` box
 * at its end, which players and demuxers skip: the same recording, as large as a phone's.
 */
function padTake(page: Page, bytes: number) {
  return page.evaluate(async (total) => {
    const takes = await (await navigator.storage.getDirectory()).getDirectoryHandle('takes');
    // The folder's iterator is missing from this TypeScript's DOM types.
    const listed = (takes as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    const files: FileSystemFileHandle[] = [];
    for await (const handle of listed) {
      if (handle instanceof FileSystemFileHandle) files.push(handle);
    }
    if (files.length !== 1) throw new Error(`${files.length} takes instead of one`);
    const [take] = files as [FileSystemFileHandle];
    const size = (await take.getFile()).size;
    const free = total - size;
    const writable = await take.createWritable({ keepExistingData: true });
    await writable.seek(size);
    const head = new Uint8Array(8);
    new DataView(head.buffer).setUint32(0, free);
    head.set(new TextEncoder().encode('free'), 4);
    await writable.write(head);
    const chunk = new Uint8Array(1024 * 1024);
    for (let left = free - head.length; left > 0; left -= chunk.length) {
      await writable.write(left >= chunk.length ? chunk : chunk.subarray(0, left));
    }
    await writable.close();
    return (await take.getFile()).size;
  }, bytes);
}

test('the upload of a 20 MB take counts up to 100 % over the whole send', async ({
  page,
  service,
  relay,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  const contestant = await createContestant(service, '500');
  await signIn(page, contestant);
  await recordDailyTake(page);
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
