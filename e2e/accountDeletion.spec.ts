import type { APIRequestContext, Page } from '@playwright/test';

import { sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { type Contestant, confirmNewNumber, serviceSession, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, type } from './person';
import type { LocalService } from './service';

/**
 * A contestant with files in storage (an approved deposit's proof, an entry's video) and ledger
 * rows; gives the keys of those files.
 */
async function contestantWithFiles(
  service: LocalService,
  request: APIRequestContext,
  name: string,
  utr: string,
) {
  const contestant: Contestant = { mobile: '', password: 'leaving-4321' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name,
    balance: '100',
  });
  const session = await serviceSession(request, contestant);
  const pools = await session.get('api/get-event-pools');
  const daily = pools.data.find(
    (pool: { eventType: string }) => pool.eventType === 'Singer of Day',
  );
  const entered = await session.enter({
    poolId: String(daily.poolId),
    dob: '1991-08-21',
    participationAgeCategory: 'Youngsters',
    eventSongId: String(daily.songs[0].poolSongId),
    currentCity: 'Mysuru',
    currentState: 'Karnataka',
  });
  expect(entered.status).toBe(true);
  const deposit = await session.deposit(utr, '40');
  expect(deposit.status).toBe(true);
  await service.admin('approve', deposit.data.transactionId);
  const files = await filesOf(service, session.contestantUID);
  expect(files).toHaveLength(2);
  return { contestant, uid: session.contestantUID, files };
}

/** The storage keys the contestant's rows name, and what storage holds of them. */
const filesOf = (service: LocalService, uid: string) =>
  service.withData(async (app) => {
    const named = (
      await sql<{ name: string | null }>`SELECT e.video_file AS name FROM entries e
        JOIN contestants c ON c.id = e.contestant_id WHERE c.uid = ${uid}
        UNION SELECT w.proof_file FROM wallet_transactions w
        JOIN contestants c ON c.id = w.contestant_id WHERE c.uid = ${uid}`.execute(app.db)
    ).rows.flatMap((row) => (row.name ? [`private/${row.name}`] : []));
    return named;
  });

const storedKeys = (service: LocalService) =>
  service.withData(async (app) => {
    const keys: string[] = [];
    for await (const { key } of app.storage.list('private/')) keys.push(key);
    return keys;
  });

/** Afterwards: sign-in refused, the files gone, the ledger kept without the person, the number new. */
async function expectDeleted(
  page: Page,
  service: LocalService,
  { contestant, uid, files }: Awaited<ReturnType<typeof contestantWithFiles>>,
) {
  const login = await page.request.post('api/login', {
    data: { ...contestant, firebase_token: null },
  });
  expect(await login.json()).toMatchObject({
    status: false,
    message: 'Invalid mobile number or password',
  });
  const kept = await storedKeys(service);
  expect(files.filter((key) => kept.includes(key))).toEqual([]);
  const ledger = await service.withData(
    async (app) =>
      (
        await sql<{
          kind: string;
          mobile: string;
          first_name: string;
          proof_file: string | null;
        }>`SELECT w.kind, c.mobile, c.first_name, w.proof_file FROM wallet_transactions w
          JOIN contestants c ON c.id = w.contestant_id WHERE c.uid = ${uid} ORDER BY w.id`.execute(
          app.db,
        )
      ).rows,
  );
  expect(ledger.map((row) => row.kind)).toEqual(['deposit', 'entry_fee', 'deposit']);
  for (const row of ledger) {
    expect(row).toMatchObject({ first_name: 'Former', proof_file: null });
    expect(row.mobile).not.toContain(contestant.mobile);
  }

  // The number is new to the app now: it is sent a code and goes on to registration.
  await confirmNewNumber(page, service, contestant.mobile);
}

test('a contestant deletes their account from the profile', async ({
  page,
  service,
  request,
  pageErrors,
}) => {
  const leaving = await contestantWithFiles(service, request, 'Kavya Rao', 'UTR500000001');
  await signIn(page, leaving.contestant);
  await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
  await expect(page.getByRole('heading', { name: 'Kavya Rao' })).toBeVisible();
  await scrollTo(page, page.getByRole('button', { name: 'Delete account' }), 'wheel');
  await press(page.getByRole('button', { name: 'Delete account' }));

  await expect(page.getByRole('heading', { name: 'Delete your account' })).toBeVisible();
  await expect(page.getByText(/The law requires payment records to be kept/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy policy' })).toBeVisible();
  await checkScreen(page, 'Delete account');
  await scrollAndPress(page.getByRole('button', { name: 'Send code' }));
  const code = page.getByLabel('One-time code');
  await expect(code).toBeVisible();
  await checkScreen(page, 'Delete account: code');
  await type(code, await service.otp(leaving.contestant.mobile));
  await scrollAndPress(page.getByRole('button', { name: 'Delete my account' }));

  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await checkScreen(page, 'Sign in after deletion');
  await expectDeleted(page, service, leaving);
  expect(pageErrors).toEqual([]);
});

for (const { name, viewport } of [
  { name: '360 wide', viewport: { width: 360, height: 640 } },
  { name: 'a desktop', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('a person deletes an account on the deletion page', async ({
      page,
      service,
      request,
      pageErrors,
    }) => {
      const leaving = await contestantWithFiles(
        service,
        request,
        'Arjun Menon',
        `UTR5000000${viewport.width}`,
      );
      await page.goto('/delete-account');
      await expect(
        page.getByRole('heading', { name: 'Delete your Melodrift account' }),
      ).toBeVisible();
      await checkScreen(page, 'Deletion page');
      await scrollTo(page, page.getByLabel('Mobile number of the account'), 'wheel');
      await type(page.getByLabel('Mobile number of the account'), leaving.contestant.mobile);
      await scrollAndPress(page.getByRole('button', { name: 'Send code' }));

      await expect(page.getByLabel('One-time code')).toBeVisible();
      await checkScreen(page, 'Deletion page: code');
      const sent = await service.otp(leaving.contestant.mobile);
      await type(page.getByLabel('One-time code'), sent === '000000' ? '111111' : '000000');
      await press(page.getByRole('checkbox'));
      await press(page.getByRole('button', { name: 'Delete my account' }));
      await expect(page.getByRole('alert')).toHaveText('Invalid OTP');

      await type(page.getByLabel('One-time code'), sent);
      await press(page.getByRole('checkbox'));
      await press(page.getByRole('button', { name: 'Delete my account' }));
      await expect(
        page.getByRole('heading', { name: 'Your account has been deleted' }),
      ).toBeVisible();
      await checkScreen(page, 'Deletion page: done');
      await press(page.getByRole('link', { name: 'Privacy policy' }));
      await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await page.goBack();
      await expectDeleted(page, service, leaving);
      expect(pageErrors).toEqual([]);
    });
  });
}
