import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { DESKTOP, operatorOf, signInToConsole, snap } from './consoleSession';
import { SONG, SONG_SECONDS } from './contestSteps';
import { serviceSession, signIn } from './contestantSession';
import { expect, test as shared } from './fixtures';
import { press, scrollAndPress, scrollTo, type } from './person';
import { recordedTake } from './recordedTake';
import { type LocalService, serviceDay, startService } from './service';

/**
 * A service of this file's own: the journey ends the day's pool and publishes it, which the other
 * journeys sharing a worker's service must not see.
 */
const test = shared.extend<object, { service: LocalService }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const own = await startService();
      await use(own);
      await own.stop();
    },
    { scope: 'worker' },
  ],
});

const PASSWORD = 'judging-4321';
/** An operator of the role, set up and signed in on the judging screen of a new page. */
async function operatorPage(
  service: LocalService,
  request: APIRequestContext,
  page: Page,
  email: string,
  role: string,
) {
  const who = await operatorOf(service, request, email, role);
  await page.goto(`${service.baseURL}operator/judging`);
  await signInToConsole(page, who);
  await expect(page.getByRole('heading', { name: 'Judging' })).toBeVisible();
}

/** How far the take's player has got, and whether it has data to play there. */
const playerAt = (take: Locator) =>
  take.evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    ready: video.readyState,
  }));

test('a judge plays two takes, seeks in one and scores both; an admin sees the ranking, publishes, and the app shows the winners with their prizes, paid once', async ({
  page,
  browser,
  request,
  service,
  pageErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const singers = [
    { name: 'Ishita Banerjee', dob: '1996-04-02', score: '92.5' },
    { name: 'Tarun Pillai', dob: '1994-11-20', score: '81' },
  ];
  const mobiles: string[] = [];
  let poolId = 0;
  // One take that plays, as long as the song it is sung to, sent by both.
  await page.goto(service.baseURL);
  const recorded = await recordedTake(page, SONG_SECONDS + 1);
  for (const singer of singers) {
    const mobile = await service.createContestant({
      password: PASSWORD,
      name: singer.name,
      balance: '100',
    });
    mobiles.push(mobile);
    const session = await serviceSession(request, { mobile, password: PASSWORD });
    const daily = (await session.get('api/get-event-pools')).data.find(
      (pool: { eventType: string }) => pool.eventType === 'Singer of Day',
    );
    poolId = daily.poolId;
    const entered = await session.enter(
      {
        poolId: String(daily.poolId),
        dob: singer.dob,
        participationAgeCategory: 'Youngsters',
        eventSongId: String(
          daily.songs.find((song: { songTitle: string }) => song.songTitle === SONG).poolSongId,
        ),
        currentCity: 'Chennai',
        currentState: 'Tamil Nadu',
      },
      recorded,
    );
    expect(entered.status).toBe(true);
  }
  // The day's pool is over: it ended yesterday.
  const [poolName, prizes] = await service.withData(async (app) => {
    await sql`UPDATE pools SET start_date = ${serviceDay(-1)}, end_date = ${serviceDay(-1)}
      WHERE id = ${poolId}`.execute(app.db);
    const row = (
      await sql<{ name: string; prize1: number; prize2: number }>`SELECT name,
        prize1_paise AS prize1, prize2_paise AS prize2 FROM pools WHERE id = ${poolId}`.execute(
        app.db,
      )
    ).rows[0]!;
    return [row.name, [Number(row.prize1), Number(row.prize2)]] as const;
  });

  const desktop = await browser.newContext(DESKTOP);
  const judge = await desktop.newPage();
  const takeAnswers: number[] = [];
  judge.on('response', (response) => {
    if (/\/take$/.test(response.url())) takeAnswers.push(response.status());
  });
  await operatorPage(service, request, judge, 'vani.judge@melodrift.test', 'judge');
  await expect(judge.getByRole('link', { name: 'Deposits' })).toHaveCount(0);
  const ended = `${serviceDay(-1)} to ${serviceDay(-1)}`;
  const poolRow = judge.getByRole('row').filter({ hasText: poolName }).filter({ hasText: ended });
  await expect(poolRow).toContainText('0 of 2');
  await snap(judge, testInfo, 'console-judging-pools-1280x800');
  await press(poolRow.getByRole('button', { name: `Judge ${poolName}` }));
  await expect(judge.getByText('0 of 2 takes scored')).toBeVisible();

  for (const [index, singer] of singers.entries()) {
    const card = judge.getByRole('article', { name: `Take of ${singer.name}, Youngsters` });
    const player = card.locator('video');
    await scrollTo(judge, player, 'wheel');
    // The play button at the left of the player's own control bar.
    const box = await player.boundingBox();
    await press(player, { x: 26, y: (box?.height ?? 0) - 52 });
    await expect.poll(async () => (await playerAt(player)).time).toBeGreaterThan(0.3);
    if (index === 0) {
      // A seek lands only where the service answers byte ranges; without them it starts over.
      await player.evaluate((video: HTMLVideoElement) => {
        video.pause();
        video.currentTime = video.duration - 3;
      });
      await expect.poll(async () => (await playerAt(player)).ready).toBeGreaterThanOrEqual(2);
      expect((await playerAt(player)).time).toBeGreaterThan(1);
    }
    await type(card.getByLabel('Score (0 to 100)'), singer.score);
    await type(card.getByLabel('Note'), index === 0 ? 'Clear high notes' : 'Good breath control');
    await press(card.getByRole('button', { name: 'Save score' }));
    await expect(card.getByRole('status')).toHaveText(`Score ${singer.score} saved.`);
  }
  await expect(judge.getByText('2 of 2 takes scored')).toBeVisible();
  // The player asked for ranges and was given them.
  expect(takeAnswers).toContain(206);
  await snap(judge, testInfo, 'console-judging-scored-1280x800');

  const admin = await desktop.newPage();
  await desktop.clearCookies();
  await operatorPage(service, request, admin, 'dev.organiser@melodrift.test', 'admin');
  await press(
    admin
      .getByRole('row')
      .filter({ hasText: poolName })
      .filter({ hasText: ended })
      .getByRole('button', { name: `Judge ${poolName}` }),
  );
  const publishing = admin.getByRole('region', { name: 'Publish the results' });
  await expect(publishing.getByRole('button', { name: 'Publish results' })).toBeDisabled();
  await scrollAndPress(publishing.getByRole('button', { name: 'Show the ranking and prizes' }));
  const ranking = publishing.getByRole('table', { name: 'What publishing will rank and pay' });
  await expect(ranking.getByRole('row').nth(1)).toContainText('Ishita Banerjee');
  await expect(ranking.getByRole('row').nth(2)).toContainText('Tarun Pillai');
  await snap(admin, testInfo, 'console-publish-ranking-1280x800');
  await scrollAndPress(publishing.getByRole('button', { name: 'Publish results' }));
  await expect(admin.getByRole('region', { name: 'Results' }).getByRole('status')).toHaveText(
    'The results are published and the prizes paid.',
  );
  await snap(admin, testInfo, 'console-published-1280x800');

  const paid = await service.withData(async (app) =>
    (
      await sql<{ mobile: string; amount: number }>`SELECT c.mobile, w.amount_paise AS amount
        FROM wallet_transactions w JOIN contestants c ON c.id = w.contestant_id
        JOIN entries e ON e.id = w.entry_id
        WHERE w.kind = 'prize' AND e.pool_id = ${poolId} ORDER BY w.amount_paise DESC`.execute(
        app.db,
      )
    ).rows.map((row) => [row.mobile, Number(row.amount)]),
  );
  expect(paid).toEqual([
    [mobiles[0], prizes[0]],
    [mobiles[1], prizes[1]],
  ]);

  await signIn(page, { mobile: mobiles[0]!, password: PASSWORD });
  await press(page.getByRole('tab', { name: 'Winners' }));
  // Each winner's card: the name, then the category and rank, then the average score.
  for (const [name, line] of [
    ['Ishita Banerjee', 'Youngsters • Rank #1Avg Score: 92.5'],
    ['Tarun Pillai', 'Youngsters • Rank #2Avg Score: 81'],
  ] as const) {
    const shown = page.getByText(name, { exact: true }).filter({ visible: true }).first();
    await expect(shown).toBeVisible();
    await expect(shown.locator('..')).toContainText(line);
  }
  await checkScreen(page, 'winners after publishing');
  // The entry fee of ₹10 went in; the first prize came back.
  const rupees = (100 - 10 + prizes[0] / 100).toLocaleString('en-IN', {
    minimumFractionDigits: 2,
  });
  await expect(page.getByRole('button', { name: 'Wallet' })).toContainText(rupees);
  await desktop.close();
  expect(pageErrors).toEqual([]);
});
