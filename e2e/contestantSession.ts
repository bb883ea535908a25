import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { take } from '../server/test/media';
import { expect } from './fixtures';
import { bandedPng } from './pictures';

export interface Contestant {
  mobile: string;
  password: string;
}

/** Signs in by number and password, as a person does, and waits for Home. */
export async function signIn(page: Page, { mobile, password }: Contestant) {
  await page.goto('/');
  await page.getByLabel('Mobile number').fill(mobile);
  await tap(page, page.getByRole('button', { name: 'Verify' }));
  await page.getByLabel('Password', { exact: true }).fill(password);
  await tap(page, page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
}

/**
 * Brings the element into the window with the mouse wheel over the screen, as a person scrolls,
 * then taps it; a tap on something outside the window fails the journey.
 */
export async function tap(page: Page, target: Locator) {
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await target.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    if (box && box.y >= 0 && box.y + box.height <= height) break;
    const below = !box || box.y + box.height > height;
    await page.mouse.move((page.viewportSize()?.width ?? 0) / 2, height / 2);
    await page.mouse.wheel(0, below ? 200 : -200);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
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
    /** Asks for a deposit with a proof of payment; it waits for the admin's decision. */
    deposit: (utr: string, amount: string) =>
      multipart('api/deposit-payment', {
        UTR: utr,
        amount,
        payment_screenshot: {
          name: 'payment.png',
          mimeType: 'image/png',
          buffer: bandedPng(64, 128, [40, 120, 200]),
        },
      }),
    /** Enters the pool with a short take the service accepts (a real container, frames made up). */
    enter: async (fields: Record<string, string>) =>
      multipart('api/event-pool-registration', {
        video: { name: 'take.mp4', mimeType: 'video/mp4', buffer: await take('mp4') },
        ...fields,
      }),
  };
}
