import type { Page, TestInfo } from '@playwright/test';

import { checkScreen } from './accessibility';
import { createContestant, DAILY, SONG } from './contestSteps';
import { signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, type, typeDate } from './person';
import { serviceWords, shownTexts, strayEnglish } from './shownWords';

// A small phone, where the longer Hindi lines have the least room.
test.use({ viewport: { width: 360, height: 640 } });

/** The screen reads Hindi: no English word but the service's data and the allowed few. */
async function readsHindi(page: Page, data: Set<string>, name: string, testInfo: TestInfo) {
  await checkScreen(page, name);
  // The shot is looked at for clipped or overlapping lines.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(strayEnglish(await shownTexts(page), data), `English on ${name}`).toEqual([]);
}

test('Settings switches the app to Hindi in place, and every screen walked then reads Hindi', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const contestant = await createContestant(service, '100000');
  await signIn(page, contestant);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-IN');

  // The profile opens Settings; the choice applies there at once, on the same screen.
  await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
  await press(page.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await press(page.getByRole('radio', { name: 'हिन्दी' }));
  await expect(page.getByRole('heading', { name: 'सेटिंग्स' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).toHaveAttribute('aria-checked', 'true');
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
  const data = await serviceWords(service);
  await readsHindi(page, data, 'settings', testInfo);

  // The screens behind were drawn again in Hindi too, without starting afresh.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'प्रोफ़ाइल बदलें' })).toBeVisible();
  // A lakh, grouped the Indian way in Hindi as in English.
  await expect(page.getByRole('button', { name: 'वॉलेट ₹ 1,00,000.00' })).toBeVisible();
  await readsHindi(page, data, 'profile', testInfo);
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'होम' })).toHaveAttribute('aria-selected', 'true');

  // The choice outlives signing out: sign-in itself is in Hindi.
  await press(page.getByRole('button', { name: 'मेन्यू' }));
  await scrollAndPress(page.getByLabel('साइड मेन्यू').getByRole('menuitem', { name: 'साइन आउट' }));
  await press(page.getByRole('dialog').getByRole('button', { name: 'साइन आउट' }));
  await expect(page.getByRole('heading', { name: 'साइन इन' })).toBeVisible();
  await type(page.getByLabel('मोबाइल नंबर'), contestant.mobile);
  await press(page.getByRole('button', { name: 'जाँचें' }));
  await type(page.getByLabel('पासवर्ड', { exact: true }), contestant.password);
  await readsHindi(page, data, 'sign-in', testInfo);
  await press(page.getByRole('button', { name: 'पासवर्ड जमा करें' }));
  await expect(page.getByRole('tab', { name: 'होम' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('चल रही', { exact: true })).toBeVisible();
  // The service's own message is shown as it sent it, in its toast, which is let go first.
  await expect(page.getByText('Login successful')).toBeHidden({ timeout: 8000 });
  await readsHindi(page, data, 'home', testInfo);

  // A competition's pools, then song selection with a date of birth written day first.
  await press(page.getByRole('button', { name: 'प्रतियोगिताएँ' }));
  const card = page.getByLabel(DAILY.replace('competition', 'प्रतियोगिता'));
  await expect(card.getByText('प्रवेश शुल्क: ₹10.00', { exact: true })).toBeVisible();
  await expect(card.getByText(/^परिणाम: \d{1,2} \S+ \d{4}, 11:00 am$/)).toBeVisible();
  await readsHindi(page, data, 'competitions', testInfo);
  await press(card.getByRole('checkbox', { name: 'मैंने सभी नियम और शर्तें पढ़ ली हैं' }));
  await press(card.getByRole('button', { name: 'भाग लें' }));
  await press(page.getByRole('button', { name: 'जन्मतिथि' }));
  const picker = page.getByRole('dialog', { name: 'जन्मतिथि' });
  await typeDate(picker.getByLabel('जन्मतिथि'), '1995-03-01');
  await press(picker.getByRole('button', { name: 'ठीक है' }));
  await expect(page.getByText('बुध, 01 मार्च 1995')).toBeVisible();
  await expect(page.getByText('युवा', { exact: true })).toBeVisible();
  await readsHindi(page, data, 'song-selection', testInfo);
  await press(page.getByRole('combobox', { name: 'गाना' }));
  await readsHindi(page, data, 'song-list', testInfo);
  await press(page.getByRole('radio', { name: SONG }));
  await readsHindi(page, data, 'song-chosen', testInfo);

  // The wallet's two tabs.
  await page.goBack();
  await page.goBack();
  await scrollAndPress(page.getByRole('button', { name: /^वॉलेट / }));
  await expect(page.getByLabel('वॉलेट बैलेंस ₹1,00,000.00')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'जमा' })).toHaveAttribute('aria-selected', 'true');
  await readsHindi(page, data, 'wallet-deposit', testInfo);
  await press(page.getByRole('tab', { name: 'निकासी' }));
  await expect(page.getByRole('heading', { name: 'पैसे निकालें' })).toBeVisible();
  await expect(page.getByText('नया खाता जोड़ें', { exact: true })).toBeVisible();
  // The service's word that no account is on file is its own, shown as sent.
  await expect(page.getByText(/^No bank account found/)).toBeHidden({ timeout: 8000 });
  await readsHindi(page, data, 'wallet-withdrawal', testInfo);

  // Contest History, from the side menu, its date buttons day first.
  await page.goBack();
  await press(page.getByRole('button', { name: 'मेन्यू' }));
  await scrollAndPress(
    page.getByLabel('साइड मेन्यू').getByRole('menuitem', { name: 'प्रतियोगी इतिहास' }),
  );
  await expect(page.getByRole('heading', { name: 'प्रतियोगी इतिहास' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'आख़िरी तारीख़' })).toHaveText(
    /^\d{2}\/\d{2}\/\d{4}$/,
  );
  await readsHindi(page, data, 'contest-history', testInfo);
  expect(pageErrors).toEqual([]);
});

test.describe('on a browser in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the first start is in Hindi', async ({ page, service }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'साइन इन' })).toBeVisible();
    await expect(page.getByLabel('मोबाइल नंबर')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await readsHindi(page, await serviceWords(service), 'first-start', testInfo);
  });
});

test.describe('on a browser in American English', () => {
  test.use({ locale: 'en-US' });

  test('the first start is in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByPlaceholder('Enter mobile number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-IN');
    await checkScreen(page, 'Sign in in English');
  });
});
