/*
 * Browser journeys through the wallet: deposits with proof, withdrawals allowed by a one-time
 * code, and the layout of the deposit cards on a phone and a desktop window. Each test creates its
 * own contestant through the service and signs in with the mobile number it gets back. The helpers
 * open the wallet, fill fields and measure cards against the app's column. Where a step lies
 * outside the app, such as approving a deposit or reading a code, the test turns to `service`.
 * Every journey ends by checking that the page raised no errors.
 */
import type { Locator, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, type Way } from './person';
import { paymentScreenshot } from './pictures';
import type { LocalService } from './service';

const PASSWORD = 'secret123';

/** What the app says where the browser has no UPI app to take the payment. */
const NO_UPI_APP_OPENED =
  'No UPI app opened the payment. Scan the QR code or pay to the UPI ID on the card.';

/** The banks of the service's deposit accounts, one card each, in order. */
const BANKS = ['State Bank of India', 'HDFC Bank'];

/**
 * Needs a screen that shows the Wallet button. Waiting for the heading keeps callers from acting
 * before the wallet is there.
 */
async function openWallet(page: Page) {
  await scrollAndPress(page.getByRole('button', { name: 'Wallet' }));
  await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
}

/** The app's column: the middle 440 px of a wider window, or the whole of a narrower one. */
function columnOf(page: Page): { left: number; right: number } {
  const width = page.viewportSize()!.width;
  // At 1280 px the margin is (1280 - 440) / 2 = 420, so the column runs from 420 to 860. At 360 px
  // the sum is -40, which `Math.max` lifts to 0, and the column is the whole window.
  const left = Math.max(0, (width - 440) / 2);
  return { left, right: width - left };
}

/** `target` is drawn wholly inside the app's column, from its left edge to its right. */
async function expectInColumn(target: Locator) {
  const { left, right } = columnOf(target.page());
  // `boundingBox` gives null for an element that is not visible, so the next line would then
  // throw: callers first make sure that the target is shown.
  const box = (await target.boundingBox())!;
  // Half a pixel of slack on either side allows for fractional layout positions.
  expect(box.x, `left edge of ${String(target)}`).toBeGreaterThanOrEqual(left - 0.5);
  expect(box.x + box.width, `right edge of ${String(target)}`).toBeLessThanOrEqual(right + 0.5);
}

/**
 * The deposit card of `bank` is the page in view: as wide as the column, and its QR picture
 * (loaded) and both actions wholly in sight inside it.
 */
async function expectCardWhole(page: Page, bank: string, way: Way) {
  // The card is taken as the parent of the QR element, and the pager's page as the parent of the
  // card. An extra wrapper around either would make these locators measure the wrong box.
  const qr = page.getByLabel(`QR code of ${bank}`);
  const card = qr.locator('..');
  const cardPage = card.locator('..');
  const { left, right } = columnOf(page);
  // Polled because the page may still be sliding or resizing. In a 1280 px window it must settle
  // at x = 420 with a width of 440, after rounding.
  await expect
    .poll(async () => {
      const box = (await cardPage.boundingBox())!;
      return [Math.round(box.x), Math.round(box.width)];
    })
    .toEqual([Math.round(left), Math.round(right - left)]);
  // This is the only scroll. The loop below does not move the page again, so the QR picture and
  // both buttons must fit in the window together.
  const pay = card.getByRole('button', { name: 'Pay with UPI app' });
  await scrollTo(page, pay, way);
  for (const part of [qr, card.getByRole('button', { name: 'Download QR' }), pay]) {
    // A ratio of 1 asks for the whole element; by default any visible sliver would pass.
    await expect(part).toBeInViewport({ ratio: 1 });
    await expectInColumn(part);
  }
  // `naturalWidth` stays 0 while a picture is loading and also when it is broken, so a value above
  // 0 means that it could be decoded.
  await expect
    .poll(() => qr.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Presses "Pay with UPI app" where nothing takes upi: the app says so and stays where it was. */
async function payWithoutUpiApp(pay: Locator) {
  const page = pay.page();
  // Taken before the press, so that the last check can show that the payment link did not lead the
  // page elsewhere.
  const before = page.url();
  await press(pay);
  const message = page.getByText(NO_UPI_APP_OPENED, { exact: true });
  await expect(message).toBeVisible();
  await expectInColumn(message);
  expect(page.url()).toBe(before);
}

/** A new contestant signs in and opens the wallet on its Deposit tab. */
async function openDepositTab(page: Page, service: LocalService, name: string) {
  // The service returns the mobile number, which is then used to sign in.
  const mobile = await service.createContestant({ password: PASSWORD, name, balance: '100' });
  await signIn(page, { mobile, password: PASSWORD });
  await openWallet(page);
  const tab = page.getByRole('tab', { name: 'Deposit' });
  await press(tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Waits for one card per entry in `BANKS`, so that list has to match the service's deposit
  // accounts.
  await expect(page.getByText('Deposit QR')).toHaveCount(BANKS.length);
}

/** The window narrowed to a small phone's width and widened again; the card stays whole. */
async function resizeAndBack(page: Page, bank: string) {
  // Remembered so that the window returns to exactly the size the test set. Only the width
  // changes: the column goes from 440 px to 360 px and back.
  const wide = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: wide.height });
  await expectCardWhole(page, bank, 'wheel');
  await page.setViewportSize(wide);
  await expectCardWhole(page, bank, 'wheel');
}

/** Types into a field as a person does: a tap on it, then the keys. */
async function typeInto(page: Page, label: string, text: string) {
  // `exact` matters because labels otherwise match as case-insensitive substrings: "AMOUNT" would
  // also find "Enter Amount".
  await scrollAndPress(page.getByLabel(label, { exact: true }));
  // The keys go to whatever has focus, so the tap before must have landed in the field.
  await page.keyboard.type(text);
}

test('a deposit with proof is approved and the header shows the new balance', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  // The copied UPI ID is read back from the clipboard further down, which the browser allows only
  // with this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const mobile = await service.createContestant({
    password: PASSWORD,
    name: 'Wallet Singer',
    balance: '100',
  });
  await signIn(page, { mobile, password: PASSWORD });
  await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('100.00');
  await openWallet(page);
  await expect(page).toHaveURL(/\/wallet$/);
  // Back and forward show that the wallet has its own place in the browser's history and that its
  // cards return with it.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByText('Deposit QR')).toHaveCount(2);
  // The dot of the page in view is 20 px wide and the others are 8 px, so the widths tell which
  // card is showing.
  await expect(page.getByTestId('page-dot-0')).toHaveCSS('width', '20px');
  await page.screenshot({ path: testInfo.outputPath('wallet-deposit.png') });
  await checkScreen(page, 'wallet deposit');

  // The wheel over the cards pages sideways.
  const cards = page.getByLabel('Deposit accounts');
  const box = (await cards.boundingBox())!;
  // Wheel events go to what lies under the pointer, so it must be over the cards first: halfway
  // across, 80 px below their top.
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByTestId('page-dot-1')).toHaveCSS('width', '20px');
  await expect(page.getByTestId('page-dot-0')).toHaveCSS('width', '8px');

  const second = page.getByText('melodrift.pay@upi', { exact: true });
  await expect(second).toBeInViewport();
  // `nth` counts from 0, so this is the second card's button, the one beside the UPI ID checked
  // above.
  await scrollAndPress(page.getByRole('button', { name: 'Copy UPI ID' }).nth(1));
  await expect(page.getByText('UPI ID copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('melodrift.pay@upi');

  // The wait for the download is set up together with the press; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    scrollAndPress(page.getByRole('button', { name: 'Download QR' }).nth(1)),
  ]);
  expect(download.suggestedFilename()).toMatch(/^qr-code-\d{13}\.png$/);
  await expect(page.getByText('QR Code saved to Downloads')).toBeVisible();
  await scrollAndPress(page.getByRole('button', { name: 'OK' }));

  // The amount decides the final check: 100.00 at the start plus 250 gives the 350.00 expected in
  // the header.
  await typeInto(page, 'Enter Amount', '250');
  await typeInto(page, 'Enter UTR', 'UTR7000000001234');
  await expect(page.getByLabel('Enter UTR', { exact: true })).toHaveValue('UTR7000000001234');
  // Listening for the chooser before the press lets the test supply the file itself instead of
  // facing the system's dialog.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    scrollAndPress(page.getByRole('button', { name: 'Upload Screenshot' })),
  ]);
  await chooser.setFiles(paymentScreenshot());
  await expect(page.getByLabel('Screenshot preview')).toBeVisible();
  await scrollAndPress(page.getByRole('checkbox'));
  await page.screenshot({ path: testInfo.outputPath('wallet-deposit-filled.png') });
  await checkScreen(page, 'wallet deposit filled');
  await scrollAndPress(page.getByRole('button', { name: 'Deposit' }));
  await expect(page.getByText(/Deposit request submitted/)).toBeVisible();
  // A sent request empties the form and disables the button, so the same deposit cannot be
  // submitted again by a second press.
  await expect(page.getByLabel('Enter Amount', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Screenshot preview')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Deposit' })).toBeDisabled();

  // The admin command answers in text, one deposit per line. The row is found by the mobile number
  // and the start of the UTR, and its first `TXN` number is the id. With no such row the result is
  // undefined, and the next check fails before anything is approved.
  const pending = await service.admin('deposits');
  const id = pending
    .split('\n')
    .find((row) => row.includes(mobile) && row.includes('UTR700000000'))
    ?.match(/TXN\d+/)?.[0];
  expect(id).toBeDefined();
  await service.admin('approve', id!);

  await scrollAndPress(page.getByRole('button', { name: 'Back' }));
  // The balance rises only after the approval: 100.00 + 250 = 350.00.
  await expect(page.getByRole('button', { name: 'Wallet' })).toContainText('350.00');
  expect(pageErrors).toEqual([]);
});

test('a contestant adds a bank account, verifies the number and withdraws once per code', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const mobile = await service.createContestant({
    password: PASSWORD,
    name: 'Payout Singer',
    balance: '500',
  });
  await signIn(page, { mobile, password: PASSWORD });
  await openWallet(page);
  await scrollAndPress(page.getByRole('tab', { name: 'Withdrawal' }));
  await expect(page.getByText('No bank account found. Please add a bank account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create New Account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
  // Without a bank account there is nothing to verify for, so only the way to create one is
  // offered.
  await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wallet-withdraw-no-account.png') });
  await checkScreen(page, 'wallet withdraw no account');

  await scrollAndPress(page.getByRole('button', { name: 'Create New Account' }));
  await expect(page.getByRole('heading', { name: 'Create Bank Account' })).toBeVisible();
  await typeInto(page, 'Account Holder Name', 'Payout Singer');
  await typeInto(page, 'Account Number', '123456789012');
  // Typed in small letters on purpose: the field turns them into capitals, and the bank and branch
  // names fill in without being typed.
  await typeInto(page, 'IFSC Code', 'sbin0004512');
  await expect(page.getByLabel('IFSC Code', { exact: true })).toHaveValue('SBIN0004512');
  await expect(page.getByLabel('Bank Name', { exact: true })).toHaveValue('State Bank of India');
  await expect(page.getByLabel('Branch Name', { exact: true })).toHaveValue('MG Road');
  await page.screenshot({ path: testInfo.outputPath('wallet-bank-form.png') });
  await checkScreen(page, 'wallet bank form');
  await scrollAndPress(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Bank details added!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Saving the account leads to Home, so the wallet has to be opened afresh.
  await openWallet(page);
  await scrollAndPress(page.getByRole('tab', { name: 'Withdrawal' }));
  await expect(page.getByText('Account : 123456789012')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create New Account' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wallet-withdraw-verify.png') });
  await checkScreen(page, 'wallet withdraw verify');
  await scrollAndPress(page.getByRole('button', { name: 'Verify' }));
  // The code is asked of the service only after Verify has been pressed. No further button is
  // needed: the amount field appears once the code is typed.
  await typeInto(page, 'One-time code', await service.otp(mobile));
  await expect(page.getByLabel('AMOUNT', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-withdraw-amount.png') });
  await checkScreen(page, 'wallet withdraw amount');

  await typeInto(page, 'AMOUNT', '200');
  // An amount alone is not enough; the button stays disabled until the checkbox is ticked.
  await expect(page.getByRole('button', { name: 'WithDraw' })).toBeDisabled();
  await scrollAndPress(page.getByRole('checkbox'));
  await scrollAndPress(page.getByRole('button', { name: 'WithDraw' }));
  await expect(page.getByRole('heading', { name: 'Account History' })).toBeVisible();
  // The button's name is matched from its start only, leaving room for whatever follows the bank's
  // name.
  const payout = page.getByRole('button', { name: /^Withdrawal to State Bank of India/ });
  await expect(payout.getByText('Pending', { exact: true })).toBeVisible();
  await expect(payout.getByText('₹200.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-account-history.png') });
  await checkScreen(page, 'wallet account history');

  // The code's permission is spent: a second withdrawal leads back to the code.
  await page.goBack();
  await expect(page.getByLabel('AMOUNT', { exact: true })).toBeVisible();
  // 50 is well within the 300 that remains of 500 after a withdrawal of 200, so a refusal here
  // comes from the spent code and not from the balance.
  await typeInto(page, 'AMOUNT', '50');
  await scrollAndPress(page.getByRole('button', { name: 'WithDraw' }));
  await expect(page.getByText(/verify your mobile number/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
  await expect(page.getByLabel('AMOUNT', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('wallet-withdraw-again.png') });
  await checkScreen(page, 'wallet withdraw again');
  expect(pageErrors).toEqual([]);
});

test.describe('a 360 x 640 phone', () => {
  // Narrower than the 440 px column, so in these tests the column is the full 360 px.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the deposit card stands whole in the window, and a phone without a UPI app says how to pay', async ({
    page,
    service,
    pageErrors,
  }, testInfo) => {
    await openDepositTab(page, service, 'Small Screen Singer');
    await page.screenshot({ path: testInfo.outputPath('wallet-deposit-360x640.png') });
    // Scrolls by touch, as on a phone; the desktop test passes "wheel" instead.
    await expectCardWhole(page, BANKS[0]!, 'touch');
    await checkScreen(page, 'wallet deposit at 360x640');

    // A phone's browser is offered the link. Linux Chromium, where nothing takes upi:, answers
    // it with its own prompt for the scheme, unseen in a headless window, which holds the page's
    // input from then on: nothing is pressed after this.
    await payWithoutUpiApp(page.getByRole('button', { name: 'Pay with UPI app' }).first());
    await page.screenshot({ path: testInfo.outputPath('wallet-deposit-no-upi-app-360x640.png') });
    await checkScreen(page, 'wallet deposit without a UPI app at 360x640');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a 1280 x 800 desktop window', () => {
  // Touch and mobile emulation are switched off, so the page meets a plain mouse. The column lies
  // between 420 and 860 px.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the deposit cards stand whole in the column through resizes and paging, and answer the mouse', async ({
    page,
    service,
    pageErrors,
  }, testInfo) => {
    const [first, second] = BANKS as [string, string];
    await openDepositTab(page, service, 'Desktop Singer');
    await expectCardWhole(page, first, 'wheel');
    await page.screenshot({ path: testInfo.outputPath('wallet-deposit-1280x800.png') });

    // Scoping to the first bank's card keeps the buttons below from matching those of the other
    // card.
    const card = page.getByLabel(`QR code of ${first}`).locator('..');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(card.getByRole('button', { name: 'Download QR' })),
    ]);
    expect(download.suggestedFilename()).toMatch(/^qr-code-\d{13}\.png$/);
    await expect(page.getByText('QR Code saved to Downloads')).toBeVisible();
    await checkScreen(page, 'QR saved at 1280x800');
    // The notice about the saved QR is closed before the payment button behind it is pressed.
    await press(page.getByRole('button', { name: 'OK' }));
    await payWithoutUpiApp(card.getByRole('button', { name: 'Pay with UPI app' }));
    await page.screenshot({ path: testInfo.outputPath('wallet-deposit-no-upi-app-1280x800.png') });
    await checkScreen(page, 'wallet deposit at 1280x800');
    await resizeAndBack(page, first);

    // A sideways swipe on a trackpad (the wheel's horizontal turn) pages to the next card.
    const cards = (await page.getByLabel('Deposit accounts').boundingBox())!;
    await page.mouse.move(cards.x + cards.width / 2, cards.y + 80);
    // One full width of the card area moves exactly one page on.
    await page.mouse.wheel(cards.width, 0);
    await expect(page.getByTestId('page-dot-1')).toHaveCSS('width', '20px');
    await expectCardWhole(page, second, 'wheel');
    // Repeated on the second card because its place depends on the page width. It starts 440 px
    // along in the wide window but 360 px in the narrow one, so a scroll position that was not
    // adjusted would leave it 80 px off.
    await resizeAndBack(page, second);
    await checkScreen(page, 'second deposit card at 1280x800');
    expect(pageErrors).toEqual([]);
  });
});
