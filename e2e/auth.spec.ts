/*
 * Takes a browser through the ways into the app: registering a new number, signing in with a
 * password, and replacing a forgotten one. Each journey opens the sign-in page and submits a
 * number; whether a code or a password is asked for next depends on what the service knows of that
 * number. Accounts and one-time codes come from the `service` fixture, so the tests read no real
 * messages. Every screen on the way is also checked for accessibility once an element of it is
 * visible.
 */
import type { FileChooser, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { bandedPng, browserJpeg, jpegSize } from './pictures';

/** A number no other journey of this worker's service uses. */
async function openSignIn(page: Page) {
  await page.goto('/');
  // The long wait covers the app's first load; the accessibility check must not start on a page
  // that is still blank.
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'Sign in');
}

/**
 * Waits for nothing after the click, because the next step differs: a new number gets the code
 * field, a registered one the password field. The caller asserts which.
 */
async function askForNumber(page: Page, mobile: string) {
  await page.getByLabel('Mobile number').fill(mobile);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** The signed-in frame is up: its header's wallet button is there. */
async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'Home');
}

/**
 * Waits until the radio group is gone before returning, so the next call finds only its own list
 * open, then confirms that the box shows the chosen entry.
 */
async function choosePlace(page: Page, list: string, entry: string) {
  await page.getByRole('combobox', { name: list }).click();
  await page.getByRole('radio', { name: entry }).click();
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: list })).toContainText(entry);
}

/** Answers the next file chooser that `open` brings up with `file`. */
async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: Parameters<FileChooser['setFiles']>[0],
) {
  // The wait is registered before `open()` clicks, since array entries are evaluated in order.
  // Clicking first could let the chooser event pass with nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

test('a new number signs in by one-time code, registers with three pictures and reaches Home', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const mobile = service.freshMobile();
  await openSignIn(page);
  await page.screenshot({ path: testInfo.outputPath('signin.png') });

  await askForNumber(page, mobile);
  const code = page.getByLabel('One-time code');
  await expect(code).toBeVisible();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expectAccessible(page, 'Sign in: one-time code');
  // The code is requested only after its field is visible, when the app has already moved past
  // submitting the number.
  await code.fill(await service.otp(mobile));
  await page.getByRole('button', { name: 'Submit code' }).click();
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expectAccessible(page, 'Registration');

  // The profile photo comes larger than the app keeps it; the card sides as PNG and JPEG.
  const portrait = bandedPng(1200, 1600, [180, 90, 60]);
  await chooseFile(page, () => page.getByRole('button', { name: 'Profile photo' }).click(), {
    name: 'selfie.png',
    mimeType: 'image/png',
    buffer: portrait,
  });
  // The prompt disappears once the photo is taken in, so the next chooser is not opened while this
  // picture is still being handled.
  await expect(page.getByText('Add Photo')).toBeHidden();
  await chooseFile(page, () => page.getByRole('button', { name: 'Aadhaar Front' }).click(), {
    name: 'front.png',
    mimeType: 'image/png',
    buffer: bandedPng(320, 200, [40, 120, 90]),
  });
  await chooseFile(page, () => page.getByRole('button', { name: 'Aadhaar Back' }).click(), {
    name: 'back.jpg',
    mimeType: 'image/jpeg',
    buffer: await browserJpeg(page, 320, 200),
  });
  // Both card sides show the same fixed text whatever the file was called, so a count of two shows
  // that front and back are both held.
  await expect(page.getByText('img.png')).toHaveCount(2);

  await page.getByLabel('First Name').fill('Meera');
  await page.getByLabel('Last Name').fill('Iyer');
  await page.getByLabel('Password', { exact: true }).fill('melody42');
  await page.getByLabel('Aadhar Number').fill('234567890123');
  await choosePlace(page, 'Country', 'India');
  await choosePlace(page, 'State', 'Karnataka');
  await choosePlace(page, 'City', 'Bengaluru');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('registration.png'), fullPage: true });
  await expectAccessible(page, 'Registration, filled in');

  // Deliberately not awaited here: listening starts before "Save" is pressed, so even an immediate
  // reply is caught. It is awaited after the click.
  const registered = page.waitForResponse((response) =>
    response.url().endsWith('/api/register-contestant'),
  );
  await page.getByRole('button', { name: 'Save' }).click();
  const reply = (await (await registered).json()) as {
    status: boolean;
    message?: string;
    detail?: { profileImage?: string };
  };
  expect(reply).toMatchObject({ status: true });
  await expectHome(page);

  // The photo was scaled into 1024 × 1024 and sent as JPEG, as the phone's camera step does.
  const photo = await page.request.get(reply.detail?.profileImage ?? '');
  // 1200 × 1600 is limited by its height: 1024 / 1600 = 0.64, and 1200 × 0.64 = 768. The
  // proportions are therefore kept.
  expect(jpegSize(await photo.body())).toEqual({ width: 768, height: 1024 });
  expect(pageErrors).toEqual([]);
});

test('a registered contestant signs in with a password and reaches Home', async ({
  page,
  service,
}) => {
  // The account already has a password, which is what makes the number lead to the password field
  // and not to a one-time code.
  const mobile = await service.createContestant({
    password: 'tune-1234',
    name: 'Ravi Kumar',
    balance: '250',
  });
  await openSignIn(page);
  await askForNumber(page, mobile);
  await expect(page.getByRole('link', { name: 'Forgot Password ?' })).toBeVisible();
  await expect(page.getByLabel('One-time code')).toHaveCount(0);
  await expectAccessible(page, 'Sign in: password');

  // With `exact` the label must match whole and in case; otherwise longer labels containing the
  // word would match too.
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('wrong-pass');
  await page.getByRole('button', { name: 'Submit password' }).click();
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  // After a refusal the same field stays up, so the right password can be filled in without
  // starting over. `fill` replaces the wrong text.
  await expect(password).toBeVisible();
  await expectAccessible(page, 'Sign in: wrong password');

  await password.fill('tune-1234');
  await page.getByRole('button', { name: 'Submit password' }).click();
  await expectHome(page);
});

test('a forgotten password is reset and the new one signs in', async ({ page, service }) => {
  const mobile = await service.createContestant({ password: 'old-pass-1', name: 'Anita Das' });
  await openSignIn(page);
  await askForNumber(page, mobile);
  await page.getByRole('link', { name: 'Forgot Password ?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expectAccessible(page, 'Forgot password');

  // Later lookups are scoped to this container because sign-in uses the same names, "Mobile
  // number" and "Verify", for its own controls.
  const forgot = page.getByLabel('Forgot password', { exact: true });
  await forgot.getByLabel('Mobile number').fill(mobile);
  await forgot.getByRole('button', { name: 'Verify' }).click();
  await forgot.getByLabel('One-time code').fill(await service.otp(mobile));
  await forgot.getByRole('button', { name: 'Submit OTP' }).click();
  await expect(forgot.getByText('Enter New Password')).toBeVisible();
  // Once the code is accepted the number is locked, so the new password can only go to the number
  // that was verified.
  await expect(forgot.getByLabel('Mobile number')).not.toBeEditable();
  await expectAccessible(page, 'Forgot password: new password');
  await forgot.getByLabel('New Password').fill('new-pass-2');
  // Without `exact`, "Submit" would also match a name such as "Submit OTP".
  await forgot.getByRole('button', { name: 'Submit', exact: true }).click();

  // A fresh sign-in: nothing typed before remains.
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByLabel('Mobile number')).toHaveValue('');
  await askForNumber(page, mobile);
  // The old password is tried first: its refusal shows that the reset replaced it, which a
  // successful sign-in with the new one alone would not prove.
  await page.getByLabel('Password', { exact: true }).fill('old-pass-1');
  await page.getByRole('button', { name: 'Submit password' }).click();
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('new-pass-2');
  await page.getByRole('button', { name: 'Submit password' }).click();
  await expectHome(page);
});
