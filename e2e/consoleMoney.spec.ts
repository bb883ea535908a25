import type { BrowserContext, Page, TestInfo } from '@playwright/test';

import { sql } from '../server/src/db/database';
import { focused } from './accessibility';
import {
  codeAt,
  DESKTOP,
  OPERATOR_PASSWORD,
  operatorOf,
  setUpLink,
  signInToConsole,
  snap,
  stepNow,
} from './consoleSession';
import { serviceSession, signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, type } from './person';
import { paymentScreenshot } from './pictures';

const CONTESTANT_PASSWORD = 'deposit-4321';
const OPERATOR = { email: 'meera.finance@melodrift.test', password: OPERATOR_PASSWORD };

/**
 * The operator follows the set-up link, chooses a password and adds the key to an authenticator;
 * gives the key and the time step the set-up took.
 */
async function setUp(tab: Page, link: string, testInfo: TestInfo) {
  await tab.goto(link);
  await expect(tab.getByRole('heading', { name: 'Set up your console account' })).toBeVisible();
  await type(tab.getByLabel('New password'), OPERATOR.password);
  await type(tab.getByLabel('The password again'), OPERATOR.password);
  await snap(tab, testInfo, 'console-setup-password-1280x800');
  await press(tab.getByRole('button', { name: 'Choose this password' }));
  const key = (await tab.getByLabel('Authenticator key').textContent())?.trim() ?? '';
  expect(key).toMatch(/^[A-Z2-7]{32}$/);
  const step = stepNow();
  await type(tab.getByLabel('Code from the authenticator'), codeAt(key, step));
  await snap(tab, testInfo, 'console-setup-key-1280x800');
  await press(tab.getByRole('button', { name: 'Confirm the code' }));
  await expect(tab.getByRole('list', { name: 'Recovery codes' }).getByRole('listitem')).toHaveCount(
    10,
  );
  await snap(tab, testInfo, 'console-setup-recovery-1280x800');
  await press(tab.getByRole('button', { name: 'Go to sign-in' }));
  return { key, step };
}

/**
 * Opens the deposit's review on a desk page, by the mouse or by Tab and Enter, and waits for its
 * payment picture to load.
 */
async function review(desk: Page, mobile: string, way: 'mouse' | 'keyboard' = 'mouse') {
  const row = desk.getByRole('row').filter({ hasText: mobile });
  const open = row.getByRole('button', { name: /^Review deposit TXN\d{12}$/ });
  if (way === 'keyboard') {
    await scrollTo(desk, open, 'keyboard');
    expect((await focused(desk)).ring, 'the focus ring on the focused Review').toBe(true);
    await desk.keyboard.press('Enter');
  } else {
    await press(open);
  }
  const panel = desk.getByRole('region', { name: /^Deposit TXN\d{12}$/ });
  const picture = panel.getByRole('img', { name: /^Payment screenshot sent with/ });
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  return panel;
}

test.describe('the money desk of the console', () => {
  let desktop: BrowserContext;
  test.beforeEach(async ({ browser }) => {
    desktop = await browser.newContext(DESKTOP);
  });
  test.afterEach(async () => {
    await desktop.close();
  });

  test('a contestant sends a deposit proof; a finance operator signs in with password and TOTP, sees the picture and approves it once; the app shows the new balance', async ({
    page,
    service,
    pageErrors,
  }, testInfo) => {
    test.setTimeout(120_000);
    const mobile = await service.createContestant({
      password: CONTESTANT_PASSWORD,
      name: 'Kavya Raman',
    });
    await signIn(page, { mobile, password: CONTESTANT_PASSWORD });
    await scrollAndPress(page.getByRole('button', { name: 'Wallet' }));
    await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
    await scrollAndPress(page.getByLabel('Enter Amount', { exact: true }));
    await page.keyboard.type('750');
    await scrollAndPress(page.getByLabel('Enter UTR', { exact: true }));
    await page.keyboard.type('KKBK000075050001');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      scrollAndPress(page.getByRole('button', { name: 'Upload Screenshot' })),
    ]);
    await chooser.setFiles(paymentScreenshot());
    await scrollAndPress(page.getByRole('checkbox'));
    await scrollAndPress(page.getByRole('button', { name: 'Deposit' }));
    await expect(page.getByText(/Deposit request submitted/)).toBeVisible();

    const { link } = await setUpLink(service, OPERATOR.email, 'finance');
    const tab = await desktop.newPage();
    const { key, step } = await setUp(tab, link, testInfo);

    await expect(tab.getByRole('heading', { name: 'Melodrift console' })).toBeVisible();
    await type(tab.getByLabel('E-mail address'), OPERATOR.email);
    await type(tab.getByLabel('Password'), OPERATOR.password);
    await type(tab.getByLabel('Authenticator code'), '000000');
    await press(tab.getByRole('button', { name: 'Sign in' }));
    await expect(tab.getByRole('alert')).toHaveText(
      'The e-mail address, password or code is not right',
    );
    await snap(tab, testInfo, 'console-sign-in-refused-1280x800');
    // The set-up took its step's code: the authenticator's next one signs in.
    await type(tab.getByLabel('Authenticator code'), codeAt(key, step + 1));
    await press(tab.getByRole('button', { name: 'Sign in' }));
    await expect(tab.getByRole('heading', { name: 'Deposits' })).toBeVisible();
    await expect(tab.getByText(`${OPERATOR.email} · finance`)).toBeVisible();
    const row = tab.getByRole('row').filter({ hasText: mobile });
    await expect(row).toContainText('₹750.00');
    await expect(row).toContainText('KKBK000075050001');
    await snap(tab, testInfo, 'console-deposits-1280x800');

    const panel = await review(tab, mobile, 'keyboard');
    await expect(panel).toContainText('Kavya Raman');
    await press(panel.getByRole('button', { name: 'Zoom in' }));
    await expect(panel.getByText('Zoom 150%')).toBeVisible();
    await snap(tab, testInfo, 'console-deposit-review-1280x800');

    // A second tab of the same operator holds the same deposit open, still pending there.
    const second = await desktop.newPage();
    await second.goto(`${service.baseURL}operator/deposits`);
    const secondPanel = await review(second, mobile);

    await press(panel.getByRole('button', { name: 'Approve deposit' }));
    await expect(panel.getByRole('status')).toHaveText('Approve deposit: done.');
    await expect(panel).toContainText('StatusApproved');
    await expect(panel.getByRole('button', { name: 'Approve deposit' })).toHaveCount(0);
    await snap(tab, testInfo, 'console-deposit-approved-1280x800');

    await press(secondPanel.getByRole('button', { name: 'Approve deposit' }));
    await expect(secondPanel.getByRole('status')).toHaveText('This deposit was already approved');
    await expect(secondPanel.getByRole('button', { name: 'Approve deposit' })).toHaveCount(0);
    await snap(second, testInfo, 'console-deposit-already-approved-1280x800');

    await scrollAndPress(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('750.00');

    const approvals = await service.withData(
      async (app) =>
        (
          await sql<{ n: number }>`SELECT COUNT(*) AS n FROM audit_log a
          JOIN wallet_transactions t ON t.transaction_id = a.record_id
          JOIN contestants c ON c.id = t.contestant_id
          WHERE a.action = 'deposit.approve' AND c.mobile = ${mobile}`.execute(app.db)
        ).rows[0]?.n,
    );
    expect(Number(approvals)).toBe(1);

    await press(tab.getByRole('link', { name: 'Audit log' }));
    await expect(tab.getByRole('heading', { name: 'Audit log' })).toBeVisible();
    await expect(tab.getByRole('row').nth(1)).toContainText('deposit.approve');
    await snap(tab, testInfo, 'console-audit-1280x800');
    await press(tab.getByRole('link', { name: 'People' }));
    await type(tab.getByLabel('Number, UID or name'), mobile);
    await press(tab.getByRole('button', { name: 'Search' }));
    await press(tab.getByRole('button', { name: 'Profile of Kavya Raman' }));
    const profile = tab.getByRole('region', { name: 'Kavya Raman' });
    await expect(profile).toContainText('Balance₹750.00');
    await expect(profile.getByRole('list', { name: 'Ledger, newest first' })).toContainText(
      'Deposit (UTR KKBK000075050001) · ₹750.00 · Approved',
    );
    // Finance reads a profile; only an admin blocks sign-in.
    await expect(profile.getByRole('button', { name: 'Block sign-in' })).toHaveCount(0);
    await snap(tab, testInfo, 'console-person-1280x800');
    await tab.goBack();
    await tab.goBack();
    await expect(tab.getByRole('heading', { name: 'Deposits' })).toBeVisible();
    // The narrowest desktop the console is laid out for.
    await tab.setViewportSize({ width: 1024, height: 768 });
    await press(tab.getByRole('button', { name: 'Sent' }));
    await expect(tab.getByRole('columnheader', { name: 'Sent' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    await snap(tab, testInfo, 'console-deposits-newest-first-1024x768');
    expect(pageErrors).toEqual([]);
  });

  test('an admin pays one withdrawal with the bank reference and cancels another with a reason; the amount comes back', async ({
    request,
    service,
  }, testInfo) => {
    const contestant = { mobile: '', password: CONTESTANT_PASSWORD };
    contestant.mobile = await service.createContestant({
      password: CONTESTANT_PASSWORD,
      name: 'Rohan Mehta',
      balance: '2000',
    });
    const session = await serviceSession(request, contestant);
    await session.post('api/add-bank-details', {
      accountHolderName: 'Rohan Mehta',
      bankName: 'HDFC Bank',
      accountNumber: '50100123456789',
      ifscCode: 'HDFC0000123',
      branchName: 'Koramangala',
    });
    for (const amount of ['1200', '300']) {
      await session.post('api/reset-send-otp', { mobile: contestant.mobile });
      await session.post('api/verify-reset-otp', {
        mobile: contestant.mobile,
        otp: await service.otp(contestant.mobile),
      });
      const asked = await session.post('api/withdraw-request', {
        mobile: contestant.mobile,
        amount,
        get_way: 'Bank Transfer',
      });
      expect(asked.status, JSON.stringify(asked)).toBe(true);
    }
    const admin = await operatorOf(service, request, 'dev.admin@melodrift.test', 'admin');

    const tab = await desktop.newPage();
    await tab.goto(`${service.baseURL}operator/withdrawals`);
    await signInToConsole(tab, admin);
    await expect(tab.getByRole('heading', { name: 'Withdrawals' })).toBeVisible();
    await type(tab.getByLabel('Number, name or transaction'), contestant.mobile);
    await press(tab.getByRole('button', { name: 'Search' }));
    await expect(tab.getByText('1–2 of 2')).toBeVisible();
    // Largest first: the ₹1,200.00 request leads.
    await press(tab.getByRole('button', { name: 'Amount' }));
    await press(tab.getByRole('button', { name: 'Amount' }));
    await expect(tab.getByRole('columnheader', { name: 'Amount' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    const rows = tab.getByRole('row').filter({ hasText: contestant.mobile });
    await expect(rows.first()).toContainText('₹1,200.00');
    await expect(rows.first()).toContainText('HDFC Bank ••6789');
    await snap(tab, testInfo, 'console-withdrawals-1280x800');

    await press(rows.first().getByRole('button', { name: /^Review withdrawal/ }));
    const panel = tab.getByRole('region', { name: /^Withdrawal TXN\d{12}$/ });
    await expect(panel).toContainText('50100123456789');
    await expect(panel).toContainText('HDFC0000123');
    await expect(panel.getByRole('button', { name: 'Mark paid' })).toBeDisabled();
    await type(panel.getByLabel("Bank's reference of the payment"), 'NEFT2027010400017');
    await snap(tab, testInfo, 'console-withdrawal-review-1280x800');
    await press(panel.getByRole('button', { name: 'Mark paid' }));
    await expect(panel.getByRole('status')).toHaveText('Mark paid: done.');
    await expect(panel).toContainText('StatusPaid');

    await press(rows.last().getByRole('button', { name: /^Review withdrawal/ }));
    await type(panel.getByLabel('Reason for cancelling'), 'The account holder asked to stop it');
    await press(panel.getByRole('button', { name: 'Cancel withdrawal' }));
    await expect(panel.getByRole('status')).toHaveText('Cancel withdrawal: done.');
    await expect(tab.getByText('Nothing matches.')).toBeVisible();
    await snap(tab, testInfo, 'console-withdrawal-cancelled-1280x800');

    // ₹2,000 less the ₹1,200 paid out; the cancelled ₹300 is back.
    const balance = await session.post('api/get-contestant-balance', {});
    expect(balance.balance).toBe('800.00');

    // The admin blocks the contestant's sign-in, saying why; their session ends with it.
    await press(tab.getByRole('link', { name: 'People' }));
    await type(tab.getByLabel('Number, UID or name'), contestant.mobile);
    await press(tab.getByRole('button', { name: 'Search' }));
    await press(tab.getByRole('button', { name: 'Profile of Rohan Mehta' }));
    const profile = tab.getByRole('region', { name: 'Rohan Mehta' });
    await type(profile.getByLabel('Reason'), 'Payout details disputed');
    await scrollAndPress(profile.getByRole('button', { name: 'Block sign-in' }));
    await expect(profile).toContainText('Sign-inBlocked: Payout details disputed');
    await snap(tab, testInfo, 'console-person-blocked-1280x800');
    expect((await session.post('api/get-contestant-balance', {})).status).toBe(false);
  });
});
