/*
 * Drives sign-in in a real browser, once in a phone-sized touch window and once in a desktop one.
 * Three journeys run in each: a new number that registers after a one-time code, a known number
 * that signs in by password, and a forgotten password that is reset. The helpers carry the shared
 * steps, and most screens reached also go through checkScreen. Each test makes its own mobile
 * number through the service fixture, which also supplies the codes a phone would receive.
 */
import type { FileChooser, Page } from '@playwright/test';

import { checkScreen } from './accessibility';
import { expect, test } from './fixtures';
import { bandedPng, browserJpeg, jpegSize } from './pictures';
import { press, scrollAndPress, scrollTo, type, type Way } from './person';

/**
 * The name ends up in the test titles and screenshot file names, so it must differ between
 * windows. The phone flag turns on touch and mobile emulation and picks how the tests scroll.
 */
const WINDOWS = [
  { name: '360x640', viewport: { width: 360, height: 640 }, phone: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, phone: false },
];

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  await checkScreen(page, 'Sign in');
}

/**
 * What follows depends on the number: a fresh one is asked for a one-time code, one that has an
 * account for its password.
 */
async function askForNumber(page: Page, mobile: string) {
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
}

/** The signed-in frame is up: its header's wallet button is there. */
async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible({ timeout: 10_000 });
  await checkScreen(page, 'Home');
}

/**
 * Picks one entry from a list that opens as a radio group. The group has to be gone before the
 * field is read, so the text checked is the field's own and not an option still on show.
 */
async function choosePlace(page: Page, list: string, entry: string, way: Way) {
  await scrollTo(page, page.getByRole('combobox', { name: list }), way);
  await press(page.getByRole('combobox', { name: list }));
  await press(page.getByRole('radio', { name: entry }));
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: list })).toContainText(entry);
}

/** Answers the next file chooser that `open` brings up with `file`. */
async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: Parameters<FileChooser['setFiles']>[0],
) {
  // The wait is set up before open() runs. A chooser that appeared before anyone listened for it
  // would be missed, and the test would hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

for (const { name, viewport, phone } of WINDOWS) {
  test.describe(`a ${name} window`, () => {
    test.use({ viewport, isMobile: phone, hasTouch: phone });
    const way: Way = phone ? 'touch' : 'wheel';

    test('a new number signs in by one-time code, registers with three pictures and reaches Home', async ({
      page,
      service,
      pageErrors,
    }, testInfo) => {
      // The number has no account yet, which is what leads to the code field and then to
      // registration.
      const mobile = service.freshMobile();
      await openSignIn(page);
      await page.screenshot({ path: testInfo.outputPath(`signin-${name}.png`) });

      await askForNumber(page, mobile);
      const code = page.getByLabel('One-time code');
      await expect(code).toBeVisible();
      await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
      await checkScreen(page, 'Sign in: one-time code');
      // The code is fetched only once its field is visible, by which time the app has moved on
      // from asking for the number.
      await type(code, await service.otp(mobile));
      await page.screenshot({ path: testInfo.outputPath(`signin-code-${name}.png`) });
      await press(page.getByRole('button', { name: 'Submit code' }));
      await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
      await checkScreen(page, 'Registration');

      // The profile photo comes larger than the app keeps it; the card sides as PNG and JPEG.
      const portrait = bandedPng(1200, 1600, [180, 90, 60]);
      await chooseFile(
        page,
        () => scrollAndPress(page.getByRole('button', { name: 'Profile photo' }), way),
        {
          name: 'selfie.png',
          mimeType: 'image/png',
          buffer: portrait,
        },
      );
      // Waits for the "Add Photo" prompt to go, so the profile photo has been taken in before the
      // next chooser opens.
      await expect(page.getByText('Add Photo')).toBeHidden();
      // The first card photo comes after what the card photos are for (see privacy.spec.ts).
      await chooseFile(
        page,
        async () => {
          // The chooser comes up only after Continue in the dialog, so both presses belong to the
          // step that chooseFile waits on. The back side below needs no such dialog.
          await scrollAndPress(page.getByRole('button', { name: 'Aadhaar Front' }), way);
          await press(
            page
              .getByRole('dialog', { name: 'Your Aadhaar card' })
              .getByRole('button', { name: 'Continue' }),
          );
        },
        {
          name: 'front.png',
          mimeType: 'image/png',
          buffer: bandedPng(320, 200, [40, 120, 90]),
        },
      );
      await chooseFile(
        page,
        () => scrollAndPress(page.getByRole('button', { name: 'Aadhaar Back' }), way),
        {
          name: 'back.jpg',
          mimeType: 'image/jpeg',
          buffer: await browserJpeg(page, 320, 200),
        },
      );
      // Both card sides show the label "img.png" whatever the chosen file was called, hence two
      // matches for front.png and back.jpg.
      await expect(page.getByText('img.png')).toHaveCount(2);

      const fields: [label: string, text: string][] = [
        ['First Name', 'Meera'],
        ['Last Name', 'Iyer'],
        ['Password', 'melody42'],
        ['Aadhar Number', '234567890123'],
      ];
      for (const [label, text] of fields) {
        // An exact match is needed because getByLabel otherwise accepts any label that merely
        // contains the text, in any case.
        const field = page.getByLabel(label, { exact: true });
        await scrollTo(page, field, way);
        await type(field, text);
      }
      await page.screenshot({ path: testInfo.outputPath(`registration-${name}.png`) });
      await choosePlace(page, 'Country', 'India', way);
      await choosePlace(page, 'State', 'Karnataka', way);
      await choosePlace(page, 'City', 'Bengaluru', way);
      // The filled-in form must show no error before it is saved.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await checkScreen(page, 'Registration, filled in');

      // Listening starts before Save is pressed and is awaited after it, so even a quick reply is
      // caught. Its body gives the address of the stored photo used below.
      const registered = page.waitForResponse((response) =>
        response.url().endsWith('/api/register-contestant'),
      );
      await scrollTo(page, page.getByRole('button', { name: 'Save' }), way);
      await press(page.getByRole('button', { name: 'Save' }));
      const reply = (await (await registered).json()) as {
        status: boolean;
        message?: string;
        detail?: { profileImage?: string };
      };
      expect(reply).toMatchObject({ status: true });
      await expectHome(page);

      // The photo was scaled into 1024 × 1024 and sent as JPEG, as the phone's camera step does.
      const photo = await page.request.get(reply.detail?.profileImage ?? '');
      // The 1200 × 1600 portrait shrinks by 1024 / 1600 = 0.64, which makes it 768 × 1024 with its
      // shape kept.
      expect(jpegSize(await photo.body())).toEqual({ width: 768, height: 1024 });
      // Checked last, so that it covers page errors from the whole journey.
      expect(pageErrors).toEqual([]);
    });

    test('a registered contestant signs in with a password, by Enter the second time', async ({
      page,
      service,
    }, testInfo) => {
      // The account exists before the page opens, so the same Verify step now leads to a password
      // instead of a code.
      const mobile = await service.createContestant({
        password: 'tune-1234',
        name: 'Ravi Kumar',
        balance: '250',
      });
      await openSignIn(page);
      await askForNumber(page, mobile);
      await expect(page.getByRole('link', { name: 'Forgot Password ?' })).toBeVisible();
      await expect(page.getByLabel('One-time code')).toHaveCount(0);
      await checkScreen(page, 'Sign in: password');

      const password = page.getByLabel('Password', { exact: true });
      await expect(password).toHaveAttribute('type', 'password');
      // A wrong password must leave the person on the same step, with the field still there for
      // another try.
      await type(password, 'wrong-pass');
      await press(page.getByRole('button', { name: 'Submit password' }));
      await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
      await expect(password).toBeVisible();
      await checkScreen(page, 'Sign in: wrong password');
      await page.screenshot({ path: testInfo.outputPath(`signin-password-${name}.png`) });

      await type(password, 'tune-1234');
      // Enter stands in for the button here, so the test covers both ways of submitting.
      await page.keyboard.press('Enter');
      await expectHome(page);
    });

    test('a forgotten password is reset and the new one signs in', async ({
      page,
      service,
    }, testInfo) => {
      const mobile = await service.createContestant({ password: 'old-pass-1', name: 'Anita Das' });
      await openSignIn(page);
      await askForNumber(page, mobile);
      await press(page.getByRole('link', { name: 'Forgot Password ?' }));
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      await checkScreen(page, 'Forgot password');

      // Later lookups stay inside this element, because the sign-in form uses labels such as
      // "Mobile number" too. The exact match is also case-sensitive, which keeps it apart from
      // "Forgot Password ?".
      const forgot = page.getByLabel('Forgot password', { exact: true });
      await type(forgot.getByLabel('Mobile number'), mobile);
      await press(forgot.getByRole('button', { name: 'Verify' }));
      await type(forgot.getByLabel('One-time code'), await service.otp(mobile));
      await press(forgot.getByRole('button', { name: 'Submit OTP' }));
      await expect(forgot.getByText('Enter New Password')).toBeVisible();
      // Once the code is accepted the number is locked, so the new password goes to the number
      // that was proved.
      await expect(forgot.getByLabel('Mobile number')).not.toBeEditable();
      await checkScreen(page, 'Forgot password: new password');
      await type(forgot.getByLabel('New Password'), 'new-pass-2');
      await page.screenshot({ path: testInfo.outputPath(`forgot-password-${name}.png`) });
      // Without the exact match, "Submit" would also fit a button such as "Submit OTP".
      await press(forgot.getByRole('button', { name: 'Submit', exact: true }));

      // A fresh sign-in: nothing typed before remains.
      await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      await expect(page.getByLabel('Mobile number')).toHaveValue('');
      await askForNumber(page, mobile);
      // The old password is tried first and must be refused, which shows that the reset replaced
      // it; only then does the new one sign in.
      await type(page.getByLabel('Password', { exact: true }), 'old-pass-1');
      await press(page.getByRole('button', { name: 'Submit password' }));
      await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
      await type(page.getByLabel('Password', { exact: true }), 'new-pass-2');
      await press(page.getByRole('button', { name: 'Submit password' }));
      await expectHome(page);
    });
  });
}
