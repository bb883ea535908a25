import type { Page, Route } from '@playwright/test';

import { checkScreen } from './accessibility';
import {
  chooseDateAndSong,
  createContestant,
  openDailyPool,
  signIn,
  SONG_SECONDS,
} from './contestSteps';
import { expect, test } from './fixtures';
import { press } from './person';

// The smallest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 640 } });

const SONGS = '**/media/songs/**';
const GEOCODER = /^https:\/\/nominatim\.openstreetmap\.org\/reverse\b/;

/** From song selection through the instructions to the recording screen. */
async function openRecording(page: Page) {
  await press(page.getByRole('button', { name: 'Sing Now' }));
  await press(page.getByRole('button', { name: 'OK', exact: true }));
}

/** Waits out a whole take of the song, started now. */
async function recordWholeTake(page: Page) {
  const start = page.getByRole('button', { name: 'Tap to Start' });
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await press(start);
  await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });
}

test('"Tap to Start" waits for the song; a song that cannot be loaded says so, and "Try again" loads it', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, await createContestant(service, '500'));
  await openDailyPool(page);
  await chooseDateAndSong(page);

  // The song's requests are held back until the test lets them fail.
  const held: Route[] = [];
  let refuse: () => void = () => {};
  const refused = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  await page.route(SONGS, async (route) => {
    held.push(route);
    await refused;
    await route.fulfill({ status: 503, contentType: 'text/plain', body: 'Unavailable' });
  });
  await openRecording(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);

  const start = page.getByRole('button', { name: 'Tap to Start' });
  await expect(page.getByText('Waiting for the song...')).toBeVisible({ timeout: 15_000 });
  await expect(start).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('waiting-for-the-song.png') });
  await checkScreen(page, 'Recording: waiting for the song');
  // A tap now records nothing.
  await press(start);
  await expect(page.getByRole('button', { name: 'Stop' })).toHaveCount(0);

  refuse();
  const notice = page.getByRole('alert', { name: 'Song notice' });
  await expect(
    notice.getByText('The song could not be loaded. Check your connection.'),
  ).toBeVisible();
  await expect(start).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('song-not-loaded.png') });
  await checkScreen(page, 'Recording: song not loaded');

  await page.unroute(SONGS);
  await press(notice.getByRole('button', { name: 'Try again' }));
  await expect(notice).toHaveCount(0);
  await expect(page.getByLabel('Time left')).toHaveText(`00:${SONG_SECONDS}`);
  await expect(start).toBeEnabled();
  await press(start);
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
});

test('a position that cannot be named is tried again by itself, then by "Try again", and the take is sent', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(150_000);
  await signIn(page, await createContestant(service, '500'));
  await openDailyPool(page);
  await chooseDateAndSong(page);

  // The geocoder fails the recording screen's first fix and the retry it makes by itself.
  let asked = 0;
  await page.route(GEOCODER, async (route) => {
    asked += 1;
    if (asked <= 2) await route.fulfill({ status: 503, body: 'Busy' });
    else await route.fallback();
  });
  await openRecording(page);
  const notice = page.getByRole('alert', { name: 'Location notice' });
  await expect(
    notice.getByText(
      'Your location, which goes with the entry, could not be found: Failed to fetch address 🌍. ' +
        'Your take is kept.',
    ),
  ).toBeVisible({ timeout: 20_000 });
  expect(asked).toBe(2);
  await recordWholeTake(page);
  await page.screenshot({ path: testInfo.outputPath('location-not-found.png') });
  await checkScreen(page, 'Recording: location not found');
  await press(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Locatioin is not Capture pleae try again')).toBeVisible();

  await press(notice.getByRole('button', { name: 'Try again' }));
  await expect(notice).toHaveCount(0);
  expect(asked).toBe(3);
  await expect(page.getByText('You are watching preview')).toBeVisible();
  await press(page.getByRole('button', { name: 'Submit' }));
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
});

test('leaving a recording or an unsent take asks first, and a take kept for later is offered again', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(150_000);
  await signIn(page, await createContestant(service, '500'));
  await openDailyPool(page);
  await chooseDateAndSong(page);
  await openRecording(page);
  const start = page.getByRole('button', { name: 'Tap to Start' });
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await press(start);
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  // A count-in of 3, 2, 1 comes first; the time left starts running only after it.
  const countIn = page.getByLabel('Count-in');
  const timeLeft = page.getByLabel('Time left');
  for (const beat of ['3', '2', '1']) {
    await expect(countIn).toHaveText(beat);
    await expect(timeLeft).toHaveText(`00:${SONG_SECONDS}`);
  }
  await expect(countIn).toHaveCount(0);
  await expect(timeLeft).not.toHaveText(`00:${SONG_SECONDS}`);

  // The screen's back chevron during the recording.
  await press(page.getByRole('button', { name: 'Back' }));
  const question = page.getByRole('alertdialog', { name: 'Discard this take?' });
  await expect(question.getByText('The recording stops and this take is lost.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discard-recording.png') });
  await checkScreen(page, 'Discard question: recording');
  await press(question.getByRole('button', { name: 'Keep recording' }));
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });

  // The browser's back on the preview: kept for later, it is offered on the next visit.
  await page.goBack();
  await expect(
    question.getByText(
      'Keep it, and it stays on this phone: it is offered again when you come back to this contest.',
    ),
  ).toBeVisible();
  await expect(page.getByText('You are watching preview')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('discard-take.png') });
  await checkScreen(page, 'Discard question: take');
  // On a desktop the screen stands in the app's column.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: testInfo.outputPath('discard-take-1280x800.png') });
  await checkScreen(page, 'Discard question: take at 1280x800');
  await page.setViewportSize({ width: 360, height: 640 });
  await press(question.getByRole('button', { name: 'Keep for later' }));
  await expect(page.getByRole('button', { name: 'Sing Now' })).toBeVisible();
  await openRecording(page);
  await expect(page.getByText('Your last take was not sent yet')).toBeVisible({ timeout: 15_000 });

  // Discarded, it is gone: the next visit starts with the camera.
  await page.goBack();
  await press(question.getByRole('button', { name: 'Discard' }));
  await expect(page.getByRole('button', { name: 'Sing Now' })).toBeVisible();
  await openRecording(page);
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await expect(page.getByText('Your last take was not sent yet')).toHaveCount(0);
});
