import { checkScreen } from './accessibility';
import { pressOnToRecording } from './contestSteps';
import { expect, test } from './fixtures';
import { press, type } from './person';

const WINDOWS = [
  { name: '360x640', viewport: { width: 360, height: 640 }, phone: true },
  { name: '412x915', viewport: { width: 412, height: 915 }, phone: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, phone: false },
];

const PASSWORD = 'look-4321';

for (const { name, viewport, phone } of WINDOWS) {
  test.describe(`a ${name} window`, () => {
    test.use({ viewport, isMobile: phone, hasTouch: phone });

    test('sign-in, registration, competitions and recording as a person sees them', async ({
      page,
      service,
      pageErrors,
    }, testInfo) => {
      const shot = async (screen: string) => {
        await page.screenshot({ path: testInfo.outputPath(`${screen}-${name}.png`) });
        await checkScreen(page, `${screen} at ${name}`);
      };

      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      await shot('sign-in');

      const newcomer = service.freshMobile();
      await type(page.getByLabel('Mobile number'), newcomer);
      await press(page.getByRole('button', { name: 'Verify' }));
      await type(page.getByLabel('One-time code'), await service.otp(newcomer));
      await press(page.getByRole('button', { name: 'Submit code' }));
      await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
      await shot('registration');

      await page.goBack();
      const mobile = await service.createContestant({
        password: PASSWORD,
        name: 'Lata Rao',
        balance: '500',
      });
      await type(page.getByLabel('Mobile number'), mobile);
      await press(page.getByRole('button', { name: 'Verify' }));
      await type(page.getByLabel('Password', { exact: true }), PASSWORD);
      await press(page.getByRole('button', { name: 'Submit password' }));
      await press(page.getByRole('button', { name: 'Competitions' }));
      const daily = page.getByLabel('Singer of Day competition');
      await expect(daily).toBeVisible();
      await shot('competitions');

      await pressOnToRecording(page, daily);
      await expect(page.getByRole('button', { name: 'Tap to Start' })).toBeInViewport({
        ratio: 1,
      });
      await shot('recording');
      expect(pageErrors).toEqual([]);
    });
  });
}
