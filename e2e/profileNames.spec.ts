import { checkScreen } from './accessibility';
import { signIn } from './contestantSession';
import { expect, test } from './fixtures';
import { press, scrollAndPress, scrollTo, type } from './person';

test.use({ viewport: { width: 360, height: 640 } });

test('names as people write them, "Mary Ann" and "D\'Souza", are saved from Edit Profile', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  const contestant = { mobile: '', password: 'names-4321' };
  contestant.mobile = await service.createContestant({
    password: contestant.password,
    name: 'Mary Dsouza',
  });
  await signIn(page, contestant);
  await scrollAndPress(page.getByRole('button', { name: 'Profile' }));
  await expect(page.getByRole('heading', { name: 'Mary Dsouza' })).toBeVisible();

  const loaded = page.waitForResponse(/\/api\/get-contestant-byid$/);
  await scrollAndPress(page.getByRole('button', { name: 'Edit profile' }));
  await loaded;
  const sheet = page.getByRole('dialog', { name: 'Edit Profile' });
  const firstName = sheet.getByLabel('First Name');
  const lastName = sheet.getByLabel('Last Name');
  await expect(firstName).toHaveValue('Mary');
  await scrollTo(page, firstName, 'touch');
  await type(firstName, 'Mary Ann');
  await scrollTo(page, lastName, 'touch');
  await type(lastName, "D'Souza");
  await expect(firstName).toHaveValue('Mary Ann');
  await expect(lastName).toHaveValue("D'Souza");
  await checkScreen(page, 'Edit Profile with real names');
  await page.screenshot({ path: testInfo.outputPath('edit-profile-names-360x640.png') });

  const saved = page.waitForResponse(/\/api\/update-contestant-profile$/);
  await scrollAndPress(sheet.getByRole('button', { name: 'Save Changes' }));
  expect((await (await saved).json()).status).toBe(true);
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: "Mary Ann D'Souza" })).toBeVisible();
  await checkScreen(page, 'Profile with real names');

  // The service holds them: the side menu reads the stored record.
  await press(page.getByRole('button', { name: 'Back' }));
  await press(page.getByRole('button', { name: 'Menu', exact: true }));
  await expect(page.getByLabel('Side menu').getByText("Mary Ann D'Souza")).toBeVisible();
  expect(pageErrors).toEqual([]);
});
