import type { Page, TestInfo } from '@playwright/test';

import { sql } from '../server/src/db/database';
import { checkScreen } from './accessibility';
import { serviceSession, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, type } from './person';
import { paymentScreenshot } from './pictures';
import { type LocalService, serviceDay } from './service';

const PASSWORD = 'money-4321';
const DAILY = 'Singer of Day competition';
// Money in and money out, as the browser computes the statement's colours.
const IN = 'rgb(29, 127, 60)';
const OUT = 'rgb(185, 28, 28)';

const WINDOWS = [
  { name: 'a 360 x 640 phone', use: { viewport: { width: 360, height: 640 } }, size: '360x640' },
  {
    name: 'a 1280 x 800 desktop window',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    size: '1280x800',
  },
];

/** The screen checked for accessibility and reach, then saved. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  await checkScreen(page, name);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** A prize paid into the contestant's wallet `daysAgo` days back, as a published result pays it. */
function backdatedPrize(service: LocalService, mobile: string, rupees: number, daysAgo: number) {
  const day = serviceDay(-daysAgo);
  const at = `${day}T06:30:00.000Z`;
  return service.withData(async (app) => {
    await sql`INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise,
        status, description, created_at, created_day, decided_at)
      SELECT 'TXNPRIZE' || id, id, 'prize', ${rupees * 100}, 'Approved', 'Prize: Monsoon Maestro',
        ${at}, ${day}, ${at}
      FROM contestants WHERE mobile = ${mobile}`.execute(app.db);
  });
}

for (const display of WINDOWS) {
  test.describe(display.name, () => {
    test.use(display.use);

    test('both wallet tabs show the balance, the withdrawal tab what can be withdrawn, and the statement signs and groups its amounts', async ({
      page,
      request,
      service,
      pageErrors,
    }, testInfo) => {
      const contestant = { mobile: '', password: PASSWORD };
      contestant.mobile = await service.createContestant({
        password: PASSWORD,
        name: 'Nisha Kulkarni',
        balance: '2500',
      });
      await backdatedPrize(service, contestant.mobile, 10_000, 12);
      const session = await serviceSession(request, contestant);
      const daily = (await session.get('api/get-event-pools')).data.find(
        (pool: { eventType: string }) => pool.eventType === 'Singer of Day',
      );
      const entered = await session.enter({
        poolId: String(daily.poolId),
        dob: '1992-03-14',
        participationAgeCategory: 'Youngsters',
        eventSongId: String(daily.songs[0].poolSongId),
        currentCity: 'Pune',
        currentState: 'Maharashtra',
      });
      expect(entered.status).toBe(true);

      await signIn(page, contestant);
      await scrollAndPress(page.getByRole('button', { name: 'Wallet' }));
      await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
      const balance = page.getByLabel('Wallet balance ₹12,490.00');
      await expect(balance).toBeVisible();
      await expect(page.getByText('Deposit QR').first()).toBeVisible();
      await snap(page, testInfo, `wallet-deposit-balance-${display.size}`);

      await press(page.getByRole('tab', { name: 'Withdrawal' }));
      await expect(page.getByRole('heading', { name: 'WITHDRAW FUNDS' })).toBeVisible();
      await expect(balance).toBeVisible();
      const withdrawable = page.getByLabel('Can be withdrawn ₹12,490.00');
      await expect(withdrawable).toContainText('already held from the balance');
      await snap(page, testInfo, `wallet-withdraw-balance-${display.size}`);

      await press(page.getByRole('button', { name: 'Back' }));
      await press(page.getByRole('button', { name: 'Menu', exact: true }));
      await press(page.getByLabel('Side menu').getByRole('menuitem', { name: 'Account History' }));
      await expect(page.getByRole('heading', { name: 'Account History' })).toBeVisible();
      // The first view reaches back a month: the prize of 12 days ago is there.
      const amounts: [RegExp, string, string][] = [
        [/^Prize: Monsoon Maestro/, '+₹10,000.00', IN],
        [/^Opening balance/, '+₹2,500.00', IN],
        [/^Entry fee: Singer of Day/, '−₹10.00', OUT],
      ];
      for (const [line, amount, colour] of amounts) {
        const shown = page.getByRole('button', { name: line }).getByText(amount, { exact: true });
        await expect(shown).toBeVisible();
        await expect(shown).toHaveCSS('color', colour);
      }
      await snap(page, testInfo, `account-history-amounts-${display.size}`);
      expect(pageErrors).toEqual([]);
    });
  });
}

test('"Add money" from the Wallet Alert opens the deposit tab with what the fee lacks, and a 16-character UTR is accepted', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const mobile = await service.createContestant({
    password: PASSWORD,
    name: 'Farhan Qureshi',
    balance: '4',
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, { mobile, password: PASSWORD });
  await press(page.getByRole('button', { name: 'Competitions' }));
  const daily = page.getByLabel(DAILY);
  await scrollAndPress(daily.getByRole('checkbox', { name: 'I have read all the R&R' }));
  await scrollAndPress(daily.getByRole('button', { name: 'Participate' }));
  const alert = page.getByRole('dialog', { name: 'Wallet Alert' });
  await expect(alert.getByText('₹6.00 more is needed for this entry.')).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await snap(page, testInfo, 'wallet-alert-360x640');

  await press(alert.getByRole('button', { name: 'Add money' }));
  await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Deposit' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Wallet balance ₹4.00')).toBeVisible();
  await expect(page.getByLabel('Enter Amount', { exact: true })).toHaveValue('6.00');

  const utr = page.getByLabel('Enter UTR', { exact: true });
  await scrollTo(page, utr, 'wheel');
  await type(utr, 'HDFC000012345678');
  await expect(utr).toHaveValue('HDFC000012345678');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    scrollAndPress(page.getByRole('button', { name: 'Upload Screenshot' })),
  ]);
  await chooser.setFiles(paymentScreenshot());
  await scrollAndPress(page.getByRole('checkbox'));
  await snap(page, testInfo, 'wallet-add-money-filled-360x640');
  await scrollAndPress(page.getByRole('button', { name: 'Deposit' }));
  await expect(page.getByText(/Deposit request submitted/)).toBeVisible();
  const pending = (await service.admin('deposits')).split('\n').find((row) => row.includes(mobile));
  expect(pending).toContain('HDFC000012345678');
  expect(pending).toContain('6.00');
  expect(pageErrors).toEqual([]);
});
