import { checkScreen } from './accessibility';
import { expect, test as base } from './fixtures';
import { press, type } from './person';
import { type LocalService, startService } from './service';

// Failed sign-ins this device may make in a quarter of an hour, set small for the journey (the
// service's default is sized for the many phones behind one carrier address).
const DEVICE_ALLOWANCE = 20;
const TOO_MANY = 'Too many requests from this device. Please try again later';

// The service counts by the client's address, which every journey of a worker shares: this one
// uses up its allowance on a service of its own.
const test = base.extend<{ ownService: LocalService }>({
  // eslint-disable-next-line no-empty-pattern
  ownService: async ({}, use) => {
    const service = await startService({ MELODRIFT_ADDRESS_LIMIT: String(DEVICE_ALLOWANCE) });
    await use(service);
    await service.stop();
  },
});

test('past the sign-in attempts a device may make, the service says so in its own words', async ({
  page,
  request,
  ownService,
}, testInfo) => {
  const password = 'limit-2468';
  const mobile = await ownService.createContestant({ password, name: 'Farah Khan' });
  // Other numbers tried from this device, all but one of its allowance.
  for (let attempt = 1; attempt < DEVICE_ALLOWANCE; attempt++) {
    const tried = await request.post(`${ownService.baseURL}api/login`, {
      data: { mobile: ownService.freshMobile(), password: 'guess-1234', firebase_token: null },
    });
    expect((await tried.json()).message).toBe('Invalid mobile number or password');
  }

  await page.goto(ownService.baseURL);
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  const field = page.getByLabel('Password', { exact: true });
  await type(field, 'limit-0000');
  await press(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();

  // Now even the right password is refused, and the contestant reads why.
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await type(field, password);
  await press(page.getByRole('button', { name: 'Submit password' }));
  expect((await refused).status()).toBe(429);
  await expect(page.getByRole('alert')).toHaveText(TOO_MANY);
  await expect(page.getByText(/status code/)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await checkScreen(page, 'Sign in: too many attempts');
  await page.screenshot({ path: testInfo.outputPath('sign-in-too-many.png') });
});
