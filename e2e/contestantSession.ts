import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { take } from '../server/test/media';
import { expect } from './fixtures';
import { press, type } from './person';
import { paymentScreenshot } from './pictures';
import type { LocalService } from './service';

export interface Contestant {
  mobile: string;
  password: string;
}

/** Signs in by number and password, as a person does, and waits for Home. */
export async function signIn(page: Page, { mobile, password }: Contestant) {
  await page.goto('/');
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  await type(page.getByLabel('Password', { exact: true }), password);
  await press(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
}

/** A number new to the app confirms itself by the code sent to it, as a person does, on to registration. */
export async function confirmNewNumber(page: Page, service: LocalService, mobile: string) {
  await page.goto('/');
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  await type(page.getByLabel('One-time code'), await service.otp(mobile));
  await press(page.getByRole('button', { name: 'Submit code' }));
  await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
}

/**
 * The contestant forgets their password on another device (a browser of its own) and sets a new
 * one through the app's screens there, which ends their other sessions.
 */
export async function resetOnAnotherDevice(
  browser: Browser,
  service: LocalService,
  { mobile }: Contestant,
  newPassword: string,
) {
  const device = await browser.newContext({ baseURL: service.baseURL });
  const page = await device.newPage();
  await page.goto('/');
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  await press(page.getByRole('link', { name: 'Forgot Password ?' }));
  const forgot = page.getByLabel('Forgot password', { exact: true });
  await type(forgot.getByLabel('Mobile number'), mobile);
  await press(forgot.getByRole('button', { name: 'Verify' }));
  await type(forgot.getByLabel('One-time code'), await service.otp(mobile));
  await press(forgot.getByRole('button', { name: 'Submit OTP' }));
  await type(forgot.getByLabel('New Password'), newPassword);
  await press(forgot.getByRole('button', { name: 'Submit', exact: true }));
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await device.close();
}

/** A session of the contestant's own, to set up what the service should already hold. */
export async function serviceSession(request: APIRequestContext, { mobile, password }: Contestant) {
  const login = await (
    await request.post('api/login', { data: { mobile, password, firebase_token: null } })
  ).json();
  const headers = { Authorization: `Bearer ${login.token}` };
  const contestantUID: string = login.contestantUID;
  const multipart = async (path: string, form: Record<string, string | object>) =>
    (await request.post(path, { headers, multipart: { contestantUID, ...form } })).json();
  return {
    contestantUID,
    get: async (path: string) => (await request.get(path, { headers })).json(),
    /** A JSON operation of the contestant's, their UID sent with it. */
    post: async (path: string, data: Record<string, string> = {}) =>
      (await request.post(path, { headers, data: { contestantUID, ...data } })).json(),
    /** Asks for a deposit with a proof of payment; it waits for the admin's decision. */
    deposit: (utr: string, amount: string) =>
      multipart('api/deposit-payment', {
        UTR: utr,
        amount,
        payment_screenshot: paymentScreenshot(),
      }),
    /**
     * Enters the pool with a take the service accepts: a real container, as long as any song
     * (its frames do not decode), unless a take is given.
     */
    enter: async (fields: Record<string, string>, video?: Buffer) =>
      multipart('api/event-pool-registration', {
        video: { name: 'take.mp4', mimeType: 'video/mp4', buffer: video ?? (await take('mp4')) },
        ...fields,
      }),
  };
}
