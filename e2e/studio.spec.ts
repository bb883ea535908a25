/*
 * Browser journeys through the singing contest: hearing song openings, a recording cut short, and
 * a failed upload sent later. Each test starts from its own contestant and works the screen
 * through `press`, with locators found by role, label or text. The first two share
 * `toSongSelection`, while the upload journey begins with a finished take and finally asks the
 * service itself what was entered. Steps depend on the screen the previous one left, so their
 * order matters.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import {
  createContestant,
  openDailyPool,
  signedInRequest,
  signIn,
  SONG,
  SONG_SECONDS,
  signedInWithDailyTake,
} from './contestSteps';
import { expect, test } from './fixtures';
import { press, typeDate } from './person';

/** A song of the daily pool besides the one the journeys sing. */
const OTHER_SONG = 'Chandni Raat';

/**
 * Matches the `audio` element by its full label, so a count of 0 means that the element has left
 * the page, not merely that it is paused.
 */
const opening = (page: Page, title: string) =>
  page.locator(`audio[aria-label="Opening of ${title}"]`);

/**
 * A paused element reads as -1 whatever its position, so polling for more than 1 passes only while
 * the sound is running: paused at 5 s gives -1, playing at 1.2 s gives 1.2.
 */
const playedSeconds = (audio: Locator) =>
  audio.evaluate((element: HTMLAudioElement) => (element.paused ? -1 : element.currentTime));

/**
 * Starts from a signed-in page and confirms a birth date in the picker. Callers go straight on to
 * the Song box, so sign-in must come first.
 */
async function toSongSelection(page: Page) {
  await openDailyPool(page);
  await press(page.getByRole('button', { name: 'Date of birth' }));
  const picker = page.getByRole('dialog', { name: 'Date of birth' });
  await typeDate(picker.getByLabel('Date of birth'), '1995-03-01');
  await press(picker.getByRole('button', { name: 'OK' }));
}

test('a song of the list plays its opening, one song at a time, until the list is left', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, await createContestant(service, '500'));
  await toSongSelection(page);
  await press(page.getByRole('combobox', { name: 'Song' }));

  await press(page.getByRole('button', { name: `Play the opening of ${SONG}` }));
  const first = opening(page, SONG);
  // Polled because playback starts some time after the press. A position beyond one second shows
  // that the audio advances, not just that the element exists.
  await expect.poll(() => playedSeconds(first), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(await first.evaluate((element: HTMLAudioElement) => element.volume)).toBe(1);
  await expect(page.getByRole('button', { name: `Stop ${SONG}` })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('opening-playing.png') });
  await checkScreen(page, 'Song list, an opening playing');

  // A second song stops the first.
  await press(page.getByRole('button', { name: `Play the opening of ${OTHER_SONG}` }));
  const second = opening(page, OTHER_SONG);
  await expect.poll(() => playedSeconds(second), { timeout: 15_000 }).toBeGreaterThan(1);
  // The first element must be gone altogether, and its button must offer Play again instead of
  // Stop.
  await expect(first).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Play the opening of ${SONG}` })).toBeVisible();

  // Choosing a song closes the list, and the opening with it.
  await press(page.getByRole('radio', { name: SONG }));
  await expect(page.getByRole('radio', { name: SONG })).toHaveCount(0);
  // Looks for any `audio` at all, whatever its label, so an opening left behind under another
  // title would fail here too.
  await expect(page.locator('audio')).toHaveCount(0);
  await checkScreen(page, 'Song selection after an opening');
});

test('a take cut by the page going out of sight is kept, and the screen says what happened', async ({
  page,
  service,
}, testInfo) => {
  // The four explicit waits below may alone take 45 s (15 + 10 + 10 + 10), with sign-in and song
  // choice on top.
  test.setTimeout(120_000);
  await signIn(page, await createContestant(service, '500'));
  await toSongSelection(page);
  await press(page.getByRole('combobox', { name: 'Song' }));
  await press(page.getByRole('radio', { name: SONG }));
  await press(page.getByRole('button', { name: 'Sing Now' }));
  // Role names match as case-insensitive substrings by default; `exact` keeps this to the button
  // named OK.
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  const start = page.getByRole('button', { name: 'Tap to Start' });
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await press(start);
  // The clock is read only after the count-in has gone. Its text below fits while `SONG_SECONDS -
  // 3` has two digits and stays under 60: a 30-second song would be caught at 00:27.
  await expect(page.getByLabel('Count-in')).toHaveCount(0, { timeout: 10_000 });
  // A few seconds into the take the contestant switches to another tab, and back.
  await expect(page.getByLabel('Time left')).toHaveText(`00:${SONG_SECONDS - 3}`, {
    timeout: 10_000,
  });
  // Hidden first, then visible, with three seconds already off the clock, so the cut falls inside
  // a running take.
  await setPageVisible(page, false);
  await setPageVisible(page, true);

  await expect(
    page.getByText(
      'Recording stopped when the app went to the background. What was recorded is kept',
    ),
  ).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Kept take, stopped early')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Record again' })).toBeVisible();
  // A take that stopped early is kept for watching but cannot be entered.
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  // A video's `duration` is NaN until its metadata has loaded, and NaN is never greater than 1, so
  // the poll keeps trying until then.
  await expect
    .poll(() =>
      page
        .locator('video')
        .last()
        .evaluate((video: HTMLVideoElement) => video.duration),
    )
    .toBeGreaterThan(1);
  await page.screenshot({ path: testInfo.outputPath('take-cut-short.png') });
  await checkScreen(page, 'Recording: cut short by a tab switch');

  await press(page.getByRole('button', { name: 'Record again' }));
  await expect(page.getByRole('button', { name: 'Tap to Start' })).toBeVisible();
});

/** What a browser does when its tab is left and taken up again. */
async function setPageVisible(page: Page, visible: boolean) {
  // The callback runs in the browser and cannot see this function's variables, so `visible` is
  // handed over as its argument `shown`.
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // `configurable` lets the second call replace this getter; without it, going from hidden
      // back to visible would throw a TypeError.
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Kept in step with `visibilityState`, so code reading either property gets the same answer.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Redefining the properties fires nothing by itself. The event goes last because listeners run
    // during the dispatch and must already find the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('a take whose upload failed is offered on Home once back online, and one tap enters it once', async ({
  page,
  context,
  service,
  request,
}, testInfo) => {
  // The three longest waits below can add up to 140 s (60 + 20 + 60).
  test.setTimeout(150_000);
  const contestant = await signedInWithDailyTake(page, service);

  // The link drops under the upload, whichever way the app sends it.
  const uploads = ['**/api/entry-uploads**', '**/api/event-pool-registration'];
  for (const address of uploads)
    await page.route(address, (route) => route.abort('connectionreset'));
  await press(page.getByRole('button', { name: 'Submit' }));
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toBeVisible({ timeout: 60_000 });
  await press(error.getByRole('button', { name: 'OK' }));
  // The routes must go before the take is sent again, or "Send now" would be cut off in the same
  // way.
  for (const address of uploads) await page.unroute(address);

  await press(page.getByRole('button', { name: 'Back' }));
  const question = page.getByRole('alertdialog', { name: 'Discard this take?' });
  // Leaving the take raises a question, and this answer is what keeps it for the notice on Home.
  await press(question.getByRole('button', { name: 'Keep for later' }));
  await expect(page.getByRole('button', { name: 'Sing Now' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('heading', { name: 'Singer of Day' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const notice = page.getByRole('region', { name: `Unsent take: ${SONG}` });

  // Offline, Home gives way to the offline notice; back online, it offers the take.
  await context.setOffline(true);
  await expect(notice).toHaveCount(0);
  await context.setOffline(false);
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('home-unsent-take.png') });
  await checkScreen(page, 'Home with an unsent take');
  await press(notice.getByRole('button', { name: 'Send now' }));
  await expect(notice).toHaveCount(0, { timeout: 60_000 });

  // Asks the service directly, since a vanished notice does not prove an entry. The array must
  // match in length, so a second entry fails, and a second charge would change the balance.
  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  expect(history.data).toEqual([expect.objectContaining({ title: SONG })]);
  expect((await me.post('api/get-contestant-balance', {})).balance).toBe('490.00');
});
