import type { Locator, Page, TestInfo } from '@playwright/test';

import { type Contestant, signIn } from './contestantSession';
import { checkScreen } from './accessibility';
import { expect, test } from './fixtures';
import type { LocalService } from './service';
import { press, scrollAndPress, type } from './person';

/** The screen checked for accessibility, then saved once its sheets have finished sliding. */
async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await checkScreen(page, name.replace(/\.png$/, ''));
  await page.screenshot({ path: testInfo.outputPath(name), animations: 'disabled' });
}

async function newContestant(service: LocalService, name: string, password: string) {
  const contestant: Contestant = { mobile: '', password };
  contestant.mobile = await service.createContestant({ password, name, balance: '150' });
  return contestant;
}

/** Opens an entry of the side menu from Home; the menu stays open behind the screens it opens. */
async function openFromMenu(page: Page, entry: string) {
  const menu = page.getByLabel('Side menu');
  if (!(await menu.isVisible())) {
    await scrollAndPress(page.getByRole('button', { name: 'Menu', exact: true }));
  }
  await scrollAndPress(menu.getByRole('menuitem', { name: entry }));
}

async function choosePlace(page: Page, box: string, place: string) {
  await scrollAndPress(page.getByRole('combobox', { name: box }));
  const picker = page.getByRole('dialog', { name: `Select ${box}` });
  await scrollAndPress(picker.getByRole('button', { name: place, exact: true }));
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: box })).toHaveText(place);
}

test('a contestant corrects their name and place, and the whole app follows after a reload', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const snap = (name: string) => screenshot(page, testInfo, name);
  const contestant = await newContestant(service, 'Meera Pillai', 'profile-4321');
  await signIn(page, contestant);
  await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
  await expect(page.getByRole('heading', { name: 'Meera Pillai' })).toBeVisible();
  await expect(page.getByText('Bengaluru')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveText('₹ 150.00');
  await expect(page.getByLabel('Achievement').getByText('No ranked results yet.')).toBeVisible();
  await snap('profile.png');
  await scrollAndPress(page.getByRole('button', { name: 'Wallet' }));
  await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Meera Pillai' })).toBeVisible();

  await scrollAndPress(page.getByRole('button', { name: 'Edit profile' }));
  const sheet = page.getByRole('dialog', { name: 'Edit Profile' });
  await expect(sheet.getByRole('combobox', { name: 'City' })).toHaveText('Bengaluru');
  const firstName = sheet.getByLabel('First Name');
  await scrollAndPress(firstName);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('R4aj!');
  await expect(firstName).toHaveValue('Raj');

  await scrollAndPress(sheet.getByRole('combobox', { name: 'State' }));
  const states = page.getByRole('dialog', { name: 'Select State' });
  await expect(states.getByRole('button', { name: 'Maharashtra' })).toBeVisible();
  await snap('profile-state-picker.png');
  await scrollAndPress(states.getByRole('button', { name: 'Maharashtra', exact: true }));
  await expect(sheet.getByRole('combobox', { name: 'City' })).toHaveText('Select City');
  await choosePlace(page, 'City', 'Pune');
  await snap('profile-sheet.png');

  const saved = page.waitForResponse(/\/api\/update-contestant-profile$/);
  await scrollAndPress(sheet.getByRole('button', { name: 'Save Changes' }));
  const newToken: string = (await (await saved).json()).token;
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Raj Pillai' })).toBeVisible();
  await expect(page.getByText('Pune')).toBeVisible();

  await scrollAndPress(page.getByRole('button', { name: 'Back' }));
  await scrollAndPress(page.getByRole('button', { name: 'Menu', exact: true }));
  await expect(page.getByLabel('Side menu').getByText('Raj Pillai')).toBeVisible();

  // After a reload the app runs on the stored record: the new name and the new token.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const asked = page.waitForRequest(/\/api\/get-contestant-byid$/);
  await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
  expect((await asked).headers().authorization).toBe(`Bearer ${newToken}`);
  await expect(page.getByRole('heading', { name: 'Raj Pillai' })).toBeVisible();
  await expect(page.getByText('Pune')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** Opens Edit Profile from the profile screen once the service's details have filled it. */
async function openEditProfile(page: Page) {
  const loaded = page.waitForResponse(/\/api\/get-contestant-byid$/);
  await scrollAndPress(page.getByRole('button', { name: 'Edit profile' }));
  await loaded;
  return page.getByRole('dialog', { name: 'Edit Profile' });
}

async function boxOf(part: Locator) {
  const box = await part.boundingBox();
  if (!box) throw new Error(`${String(part)} is not drawn`);
  return box;
}

const WINDOWS = [
  { name: 'a 360 x 640 phone', use: { viewport: { width: 360, height: 640 } }, size: '360x640' },
  {
    name: 'a 1280 x 800 desktop window',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
    size: '1280x800',
  },
];

for (const display of WINDOWS) {
  test.describe(display.name, () => {
    test.use(display.use);

    test('Edit Profile closes from its title row, and asks before dropping edits', async ({
      page,
      service,
      pageErrors,
    }, testInfo) => {
      const snap = (name: string) => screenshot(page, testInfo, `${name}-${display.size}.png`);
      const contestant = await newContestant(service, 'Kavya Menon', 'close-4321');
      await signIn(page, contestant);
      await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
      await expect(page.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();

      const sheet = await openEditProfile(page);
      const close = sheet.getByRole('button', { name: 'Close' });
      const firstName = sheet.getByLabel('First Name');
      await expect(firstName).toHaveValue('Kavya');
      await snap('edit-profile');
      // The × stands in the title row, beside the title and clear of the first field.
      const closeBox = await boxOf(close);
      const fieldBox = await boxOf(firstName);
      const titleBox = await boxOf(sheet.getByRole('heading', { name: 'Edit Profile' }));
      expect(closeBox.width).toBeGreaterThanOrEqual(44);
      expect(closeBox.height).toBeGreaterThanOrEqual(44);
      expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(fieldBox.y);
      expect(closeBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
      const titleMiddle = titleBox.y + titleBox.height / 2;
      expect(titleMiddle).toBeGreaterThan(closeBox.y);
      expect(titleMiddle).toBeLessThan(closeBox.y + closeBox.height);

      await type(firstName, 'Kavitha');
      await press(close);
      const question = page.getByRole('alertdialog', { name: 'Discard changes?' });
      await expect(question.getByText('Your edits have not been saved.')).toBeVisible();
      await snap('edit-profile-discard');
      await press(question.getByRole('button', { name: 'Keep editing' }));
      await expect(question).toHaveCount(0);
      await expect(firstName).toHaveValue('Kavitha');

      // Escape asks too; on the question it keeps editing, as "Keep editing" does.
      await page.keyboard.press('Escape');
      await expect(question).toBeVisible();
      // The question's layer takes Escape once it has faded in, and is then named as the dialog.
      await expect(page.getByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
      await expect(firstName).toHaveValue('Kavitha');

      await press(close);
      await press(question.getByRole('button', { name: 'Discard' }));
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
      await checkScreen(page, `profile-after-discard-${display.size}`);

      // Reopened, the sheet holds the saved name, and with no edits the × closes it at once.
      await openEditProfile(page);
      await expect(firstName).toHaveValue('Kavya');
      await press(close);
      await expect(sheet).toHaveCount(0);
      await expect(question).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });
}

test('a contestant changes their password with the code sent to them and signs in with it', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const snap = (name: string) => screenshot(page, testInfo, name);
  const contestant = await newContestant(service, 'Arjun Nair', 'old-pass-4321');
  await signIn(page, contestant);
  await openFromMenu(page, 'Change Password');
  await expect(page.getByRole('heading', { name: '🔒 Secure Your Account' })).toBeVisible();
  await expect(page.getByLabel('Mobile number')).toHaveValue(contestant.mobile);
  await snap('password-step-1.png');

  await scrollAndPress(page.getByRole('button', { name: 'Verify' }));
  const code = page.getByLabel('One-time code');
  await expect(code).toBeVisible();
  await scrollAndPress(code);
  await page.keyboard.type('12345');
  await scrollAndPress(page.getByRole('button', { name: 'Submit OTP' }));
  await expect(page.getByText('Please enter a valid 6-digit OTP')).toBeVisible();
  await snap('password-step-2.png');
  await type(code, await service.otp(contestant.mobile));
  await scrollAndPress(page.getByRole('button', { name: 'Submit OTP' }));

  const password = page.getByLabel('New password');
  await expect(password).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  await scrollAndPress(password);
  await page.keyboard.type('new-pass-4321');
  await expect(password).toHaveAttribute('type', 'password');
  await scrollAndPress(page.getByRole('button', { name: 'Show password' }));
  await expect(password).not.toHaveAttribute('type', 'password');
  await snap('password-step-3.png');
  await scrollAndPress(page.getByRole('button', { name: 'Update Password' }));

  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
  await expect(page.getByText('Password reset successfully')).toBeVisible();
  // The signed-in area was started afresh: the browser's back does not return to the form.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);

  await openFromMenu(page, 'Sign Out');
  await scrollAndPress(
    page.getByLabel('Sign out', { exact: true }).getByRole('button', { name: 'Sign Out' }),
  );
  await type(page.getByLabel('Mobile number'), contestant.mobile);
  await scrollAndPress(page.getByRole('button', { name: 'Verify' }));
  await type(page.getByLabel('Password', { exact: true }), 'old-pass-4321');
  await scrollAndPress(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await type(page.getByLabel('Password', { exact: true }), 'new-pass-4321');
  await scrollAndPress(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});

test('help opens both support chats on the web, and says when there is no number', async ({
  page,
  context,
  service,
  pageErrors,
}, testInfo) => {
  const snap = (name: string) => screenshot(page, testInfo, name);
  const contestant = await newContestant(service, 'Devika Rao', 'help-4321');
  // The chats' pages are outside addresses: caught as they open, answered here.
  await context.route(/^https:\/\/(api\.whatsapp\.com|t\.me)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
  );
  await signIn(page, contestant);
  await openFromMenu(page, 'Help');
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  await expect(page.getByText('We’re here to assist you anytime')).toBeVisible();
  await snap('help.png');

  const opened: string[] = [];
  for (const chat of ['WhatsApp', 'Telegram']) {
    // Each tap opens one new page in the browser context.
    const tab = context.waitForEvent('page');
    await scrollAndPress(page.getByRole('button', { name: chat }));
    const chatPage = await tab;
    await chatPage.waitForLoadState();
    opened.push(chatPage.url());
    await chatPage.close();
  }
  expect(opened).toEqual([
    'https://api.whatsapp.com/send?phone=919876543210&text=Hello%2C%20I%20need%20help',
    'https://t.me/melodrift_support',
  ]);

  // Shown again, the screen asks again: the browser's back and forward bring it back afresh.
  await service.admin('support-contacts', '--clear');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  await scrollAndPress(page.getByRole('button', { name: 'WhatsApp' }));
  await expect(page.getByText('Support number is not available.')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
