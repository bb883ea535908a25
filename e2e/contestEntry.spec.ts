import type { Locator, Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';

import { all, sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import {
  chooseDateAndSong,
  createContestant,
  DAILY,
  openDailyPool,
  participate,
  signedInRequest,
  signIn,
  SONG,
  SONG_SECONDS,
} from './contestSteps';
import { expect, test } from './fixtures';
import { serviceDay, storedBytes } from './service';
import { press } from './person';

test('a funded contestant enters a contest with the camera, and the service keeps the entry', async ({
  page,
  service,
  request,
  pageErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const contestant = await createContestant(service, '500');
  await signIn(page, contestant);

  await press(page.getByRole('button', { name: 'Competitions' }));
  const card = page.getByLabel(DAILY);
  await expect(card.getByText('Entry Fee: ₹10.00', { exact: true })).toBeVisible();
  await expect(card.getByText('1 Prize = ₹500.00/-', { exact: true })).toBeVisible();
  await expect(card.getByText(/^Result: .*, 11:00 am$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('competitions.png') });
  await checkScreen(page, 'Competitions');
  await press(card.getByRole('link', { name: 'Rules & Regulations' }));
  await expect(page.getByText('• Misconduct will lead to disqualification.')).toBeVisible();
  await checkScreen(page, 'Rules sheet');
  await press(page.getByRole('button', { name: 'Close', exact: true }));
  await participate(card);

  await chooseDateAndSong(page);
  await page.screenshot({ path: testInfo.outputPath('song-selection.png') });
  await press(page.getByRole('button', { name: 'Sing Now' }));
  await expect(page.getByText('• Use headphones to avoid outside noise.')).toBeVisible();
  await checkScreen(page, 'Instructions sheet');
  await press(page.getByRole('button', { name: 'OK', exact: true }));

  // Recording: the song's length is the countdown; the take stops by itself at its end.
  const timeLeft = page.getByLabel('Time left');
  await expect(timeLeft).toHaveText(`00:${SONG_SECONDS}`, { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('recording-ready.png') });
  await checkScreen(page, 'Recording: ready');
  const started = Date.now();
  await press(page.getByRole('button', { name: 'Tap to Start' }));
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await expect(timeLeft).not.toHaveText(`00:${SONG_SECONDS}`);
  await page.screenshot({ path: testInfo.outputPath('recording.png') });
  await checkScreen(page, 'Recording: running');
  await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });
  expect(Date.now() - started).toBeGreaterThan((SONG_SECONDS - 1) * 1000);
  await expect(timeLeft).toHaveText('00:00');
  await press(page.getByRole('button', { name: 'Pause' }));
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preview.png') });
  await checkScreen(page, 'Recording: preview');

  // Every figure the overlay shows is kept, to check its scale afterwards.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const shown = document.body.innerText.match(/Uploading\.\.\. \d+%/g) ?? [];
      for (const text of shown) if (seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const takeSizes = await sizesOfTakes(page);
  await press(page.getByRole('button', { name: 'Submit' }));
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
  await expect(success.getByText('Your entry has been submitted successfully')).toBeVisible();
  await checkScreen(page, 'Success alert');
  const progress = await page.evaluate(
    () => (window as unknown as { progressSeen: string[] }).progressSeen,
  );
  // The take is sent as it is (no compression): the upload alone fills the figure to 100.
  const figures = progress.map((text) => Number(/(\d+)%/.exec(text)?.[1]));
  expect(figures[0]).toBe(0);
  expect(figures.at(-1)).toBe(100);
  expect(Math.max(...figures)).toBe(100);
  await press(success.getByRole('button', { name: 'OK' }));

  await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();
  await expect(page.getByText('Dear Ritu Sharma')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('congratulations.png') });
  await checkScreen(page, 'Congratulations');

  // This browser has no share sheet: WhatsApp's web address takes the invitation.
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
  const [whatsApp] = await Promise.all([
    page.waitForEvent('popup'),
    press(page.getByRole('button', { name: 'Share' })),
  ]);
  const shared = new URL(whatsApp.url()).searchParams.get('text');
  expect(shared).toBe(
    '🎤 Ritu Sharma just participated in Melodrift Contest! 🎤\n' +
      `Download the app here: ${service.baseURL}App/Melodriftmusic.apk`,
  );
  await whatsApp.close();
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // What the service holds: the entry once, with its details, and the fee charged once.
  const me = await signedInRequest(request, contestant);
  const history = await me.post('api/get-event-pool-registrations-by-contestantUID', {});
  expect(history.data).toEqual([
    expect.objectContaining({
      eventType: 'Singer of Day',
      dob: '1995-03-01',
      title: SONG,
      participationAgeCategory: 'Youngsters',
      entryFee: '10.00',
    }),
  ]);
  const today = serviceDay();
  const statement = await me.post('api/account-statement', {
    fromDate: today,
    toDate: today,
    offset1: 0,
    offset2: 20,
  });
  const fees = statement.data.filter((line: { amount: string; name: string }) =>
    line.name.startsWith('Entry fee'),
  );
  expect(fees).toEqual([expect.objectContaining({ amount: '10.00', status: 'Approved' })]);
  expect((await me.post('api/get-contestant-balance', {})).balance).toBe('490.00');

  // Place and video have no reply of their own: read from the service's database and uploads.
  const { entries, video } = await service.withData(async (app) => {
    const rows = await all(
      app.db,
      sql<Record<string, string>>`SELECT e.pool_id, e.dob, e.age_category, e.current_city,
          e.current_state, e.video_file, s.title
        FROM entries e JOIN contestants c ON c.id = e.contestant_id
        JOIN pool_songs ps ON ps.id = e.pool_song_id JOIN songs s ON s.id = ps.song_id
        WHERE c.uid = ${me.contestantUID}`,
    );
    return {
      entries: rows,
      video: await storedBytes(app, `private/${rows[0]?.video_file}`),
    };
  });
  expect(entries).toEqual([
    expect.objectContaining({
      pool_id: history.data[0].poolId,
      dob: '1995-03-01',
      age_category: 'Youngsters',
      current_city: 'Bengaluru',
      current_state: 'Karnataka',
      title: SONG,
    }),
  ]);
  const input = new Input({ source: new BufferSource(video), formats: ALL_FORMATS });
  const [videoTrack, audioTrack, seconds] = await Promise.all([
    input.getPrimaryVideoTrack(),
    input.getPrimaryAudioTrack(),
    input.computeDuration(),
  ]);
  expect([videoTrack?.codec, audioTrack?.codec]).toEqual(['avc', 'opus']);
  expect(
    Math.max(videoTrack?.displayWidth ?? 0, videoTrack?.displayHeight ?? 0),
  ).toBeLessThanOrEqual(720);
  expect(seconds).toBeGreaterThan(SONG_SECONDS - 1.5);
  expect(seconds).toBeLessThan(SONG_SECONDS + 2);
  // The fake camera's take is small H.264 already: it is sent as it is, not compressed again.
  expect(takeSizes).toEqual([video.length]);
  // Confirmed, the take has done its work and is gone from the device.
  expect(await sizesOfTakes(page)).toEqual([]);

  // The entry's card in Contest History plays the stored take back, all of it.
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByLabel('Side menu').getByRole('menuitem', { name: 'Contestant History' }));
  await expect(page.getByRole('heading', { name: 'Contestant History' })).toBeVisible();
  await checkScreen(page, 'Contestant History');
  await press(page.getByRole('button', { name: 'Watch my take' }));
  await expect(page.getByRole('heading', { name: 'My take' })).toBeVisible();
  const player = page.getByRole('group', { name: 'My take' }).locator('video');
  await expect
    .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(1);
  const played = await player.evaluate((video: HTMLVideoElement) => ({
    duration: video.duration,
    src: new URL(video.currentSrc).pathname,
  }));
  expect(played.src).toBe(`/uploads/entries/${history.data[0].poolContestantId}/video`);
  expect(played.duration).toBeCloseTo(seconds, 0);
  await page.screenshot({ path: testInfo.outputPath('watch-my-take.png') });
  await checkScreen(page, 'My take');
  await press(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(page.getByRole('heading', { name: 'My take' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a contestant without enough balance gets the wallet alert', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, await createContestant(service, '5'));
  const card = await openDailyPool(page);
  const dialog = page.getByRole('dialog', { name: 'Wallet Alert' });
  await expect(
    dialog.getByText(
      'You don’t have enough balance to participate. Please add money to your wallet.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-alert.png') });
  await checkScreen(page, 'Wallet alert');
  await press(dialog.getByRole('button', { name: 'Close', exact: true }));
  await expect(dialog).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Participate' })).toBeEnabled();
});

test('a contestant who has not finished registering is sent to register', async ({
  page,
  service,
  request,
}, testInfo) => {
  // The service gives no session to a number without a password, so the record such a
  // contestant's app keeps (password 0) is placed as an earlier install left it, with a session
  // of a real account so that the competitions can be listed.
  const contestant = await createContestant(service, '500');
  const login = await (
    await request.post('api/login', {
      data: { mobile: contestant.mobile, password: contestant.password, firebase_token: null },
    })
  ).json();
  await page.addInitScript(
    (record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(
          'user-details',
          JSON.stringify({ state: { userData: record }, version: 0 }),
        );
        sessionStorage.setItem('seeded', '1');
      }
    },
    { ...login, password: 0 },
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Competitions' })).toBeVisible({ timeout: 10_000 });

  await openDailyPool(page);
  const dialog = page.getByRole('dialog', { name: 'User Not Registered' });
  await expect(
    dialog.getByText('To participate in any contest, please register first.'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not-registered.png') });
  await checkScreen(page, 'Not-registered alert');
  await press(dialog.getByRole('button', { name: 'Register Now' }));
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await checkScreen(page, 'Registration');
});

/** The longest name the service takes. */
const LONG_NAME = 'Venkataramanan Subramaniam Chandrasekharan Iyengar';
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** Nothing of `decorations` is drawn over any of `texts`. */
async function expectClearOf(decorations: Locator, texts: Locator[]) {
  const boxes = await Promise.all(texts.map((text) => text.boundingBox()));
  const dots = await Promise.all((await decorations.all()).map((dot) => dot.boundingBox()));
  expect(dots.length).toBeGreaterThan(0);
  for (const own of dots) {
    for (const [at, box] of boxes.entries()) {
      if (!own || !box) throw new Error(`${String(texts[at])} or a decoration is not drawn`);
      const apart =
        own.x + own.width <= box.x ||
        box.x + box.width <= own.x ||
        own.y + own.height <= box.y ||
        box.y + box.height <= own.y;
      expect(apart, `a decoration over ${String(texts[at])}`).toBe(true);
    }
  }
}

/** The element's box lies inside the shape's box, and its middle on the shape's middle. */
async function expectCentredInside(element: Locator, shape: Locator) {
  // Both boxes are read at one moment, so a shape still sliding in is measured as it stands.
  const [inner, outer] = await element.evaluate(
    (node, around) =>
      [node.getBoundingClientRect(), around.getBoundingClientRect()].map(
        ({ x, y, width, height }) => ({ x, y, width, height }),
      ),
    await shape.elementHandle(),
  );
  if (!inner || !outer) throw new Error('not laid out');
  // The four comparisons test the left, top, right and bottom edges in turn; touching an edge
  // still counts as inside.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
  // Only the horizontal middles are compared, with less than 2 pixels allowed for rounding. An
  // element at 100 with width 200 has its middle at 200, which passes against a shape's middle of
  // 201 but not 202.
  expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(2);
}

test('a take survives a cut connection: the compressor is fetched again once it is back', async ({
  page,
  context,
  service,
  pageErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  await signIn(page, await createContestant(service, '500', LONG_NAME));
  await openDailyPool(page);
  await chooseDateAndSong(page);
  await press(page.getByRole('button', { name: 'Sing Now' }));

  // The app's own code is loaded; from here the compressor's chunk fails as on a cut line.
  const chunks: string[] = [];
  const refusedChunk = new Promise<void>((refused) =>
    page.route('**/_expo/static/js/web/*.js', async (route) => {
      chunks.push(route.request().url());
      await route.abort('internetdisconnected');
      refused();
    }),
  );
  await press(page.getByRole('button', { name: 'OK', exact: true }));
  // It is asked for as the recording screen opens, not at "Submit".
  await refusedChunk;
  expect(chunks).toHaveLength(1);

  await expect(page.getByLabel('Time left')).toHaveText(`00:${SONG_SECONDS}`, { timeout: 15_000 });
  await press(page.getByRole('button', { name: 'Tap to Start' }));
  // The service takes only a whole take of the song.
  await expect(page.getByText('You are watching preview')).toBeVisible({ timeout: 40_000 });

  await context.setOffline(true);
  await page.unroute('**/_expo/static/js/web/*.js');
  await press(page.getByRole('button', { name: 'Submit' }));
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(
    error.getByText(
      'The video tools could not be loaded. Please check your connection and press Submit again.',
      { exact: true },
    ),
  ).toBeVisible({ timeout: 20_000 });
  await expect(error.getByText(/Loading module/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('submit-offline.png') });
  await checkScreen(page, 'Error alert');
  await press(error.getByRole('button', { name: 'OK' }));

  await context.setOffline(false);
  await press(page.getByRole('button', { name: 'Submit' }));
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toBeVisible({ timeout: 90_000 });
  await press(success.getByRole('button', { name: 'OK' }));
  await expect(page.getByText('🎉 Congratulations! 🎉')).toBeVisible();

  // The longest name fits its card and the cloud, on a small phone, a large one and a desktop.
  const card = page.getByLabel('Congratulations card');
  const cloud = page.getByLabel('Message cloud');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expectCentredInside(card.getByText(LONG_NAME), card);
    await expectCentredInside(cloud.getByText(`Dear ${LONG_NAME}`), cloud);
    await expectClearOf(page.getByTestId('confetti'), [
      page.getByRole('heading', { name: '🎉 Congratulations! 🎉' }),
      card,
      cloud,
    ]);
    await page.screenshot({
      path: testInfo.outputPath(`congratulations-${size.width}x${size.height}.png`),
    });
  }
  await checkScreen(page, 'Congratulations');
  await press(page.getByRole('button', { name: 'Back' }));
  await press(page.getByRole('button', { name: 'Menu' }));
  const menu = page.getByLabel('Side menu');
  // The name moves with the sliding panel, so where it lies in the panel holds at every step.
  await expect(menu).toBeVisible();
  await expectCentredInside(menu.getByText(LONG_NAME), menu);
  // The picture is taken once the panel has stopped: two readings of its place agree.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const [before, now] = [last, (await menu.boundingBox())?.x];
      last = now;
      return now !== undefined && now === before;
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('side-menu-long-name.png') });
  expect(pageErrors).toEqual([]);
});

/** Sizes of the takes kept in the browser's private file system. */
function sizesOfTakes(page: Page) {
  // The function runs inside the browser, where this storage belongs to the page's origin, so the
  // app must be open when it is called.
  return page.evaluate(async () => {
    // Without the `create` option this rejects if the folder does not exist. An empty result
    // therefore means that the folder is there and holds no files.
    const takes = await (await navigator.storage.getDirectory()).getDirectoryHandle('takes');
    // The folder's iterator is missing from this TypeScript's DOM types.
    const listed = (takes as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    const sizes: number[] = [];
    for await (const handle of listed) {
      // Subfolders are passed over. The sizes are in bytes, so they can be compared directly with
      // the length of the uploaded file.
      if (handle instanceof FileSystemFileHandle) sizes.push((await handle.getFile()).size);
    }
    return sizes;
  });
}
