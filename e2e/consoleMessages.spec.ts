import { recipientsOf } from '../server/src/operator/messages';
import { DESKTOP, operatorOf, signInToConsole, snap } from './consoleSession';
import { serviceSession, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { recordNotifications, shown, STREAM } from './notificationRecorder';
import { press, scrollAndPress, type } from './person';

const PASSWORD = 'messages-4321';
test("an admin sends a message to a pool's entrants; a signed-in entrant of that pool gets it in the browser, one of another pool does not", async ({
  page,
  browser,
  request,
  service,
  pageErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const kinds = ['Singer of Day', 'Singer of Week'];
  const entrants: { mobile: string; poolId: number }[] = [];
  for (const [index, kind] of kinds.entries()) {
    const mobile = await service.createContestant({
      password: PASSWORD,
      name: index === 0 ? 'Lata Deshmukh' : 'Arjun Menon',
      balance: '500',
    });
    const session = await serviceSession(request, { mobile, password: PASSWORD });
    const pool = (await session.get('api/get-event-pools')).data.find(
      (one: { eventType: string }) => one.eventType === kind,
    );
    const entered = await session.enter({
      poolId: String(pool.poolId),
      dob: '1990-05-05',
      participationAgeCategory: 'Youngsters',
      eventSongId: String(pool.songs[0].poolSongId),
      currentCity: 'Nagpur',
      currentState: 'Maharashtra',
    });
    expect(entered.status).toBe(true);
    entrants.push({ mobile, poolId: pool.poolId });
  }
  const [daily, weekly] = entrants as [(typeof entrants)[0], (typeof entrants)[0]];

  // Both entrants are signed in, each in a browser of their own, their message streams open.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  for (const [who, tab] of [
    [daily, page],
    [weekly, otherPage],
  ] as const) {
    await recordNotifications(tab);
    const streamOpen = tab.waitForResponse(STREAM);
    await signIn(tab, { mobile: who.mobile, password: PASSWORD });
    expect((await streamOpen).status()).toBe(200);
  }

  const who = await operatorOf(service, request, 'neha.admin@melodrift.test', 'admin');
  const desktop = await browser.newContext(DESKTOP);
  const admin = await desktop.newPage();
  await admin.goto(`${service.baseURL}operator/messages`);
  await signInToConsole(admin, who);
  await expect(admin.getByRole('heading', { name: 'Messages' })).toBeVisible();

  // The pool is chosen from the list as a person does: open it, move down to it, confirm.
  const poolChoice = admin.getByLabel('Pool');
  const values = await poolChoice
    .locator('option')
    .evaluateAll((options) => options.map((one) => (one as HTMLOptionElement).value));
  const place = values.indexOf(String(daily.poolId));
  expect(place).toBeGreaterThan(0);
  await press(poolChoice);
  for (let move = 0; move < place; move++) await admin.keyboard.press('ArrowDown');
  await admin.keyboard.press('Enter');
  await expect(poolChoice).toHaveValue(String(daily.poolId));
  await type(admin.getByLabel('Title'), 'Results tonight');
  await type(
    admin.getByLabel('Message', { exact: true }),
    'The judges finish at eight; see the Winners tab.',
  );
  await press(admin.getByRole('button', { name: 'Preview' }));
  const count = (
    await service.withData((app) => recipientsOf(app, { to: 'pool', poolId: daily.poolId }))
  ).length;
  const plural = count === 1 ? '' : 's';
  await expect(admin.getByText(`It goes to ${count} contestant${plural}.`)).toBeVisible();
  await expect(admin.getByLabel('The message as it will show')).toContainText('Results tonight');
  await snap(admin, testInfo, 'console-message-preview-1280x800');
  await scrollAndPress(admin.getByRole('button', { name: `Send to ${count} contestant${plural}` }));
  await expect(admin.getByRole('status')).toHaveText(`Sent to ${count} contestant${plural}.`);
  await snap(admin, testInfo, 'console-message-sent-1280x800');

  await expect
    .poll(() => shown(page))
    .toContainEqual(
      expect.objectContaining({
        title: 'Results tonight',
        body: 'The judges finish at eight; see the Winners tab.',
      }),
    );
  // The entrant of the other pool got nothing, while their stream stayed open.
  expect(await shown(otherPage)).toEqual([]);
  await other.close();
  await desktop.close();
  expect(pageErrors).toEqual([]);
});
