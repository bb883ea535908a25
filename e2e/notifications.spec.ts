import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { checkScreen } from './accessibility';
import type { LocalService } from './service';
import { recordNotifications, shown, STREAM } from './notificationRecorder';
import { press, type } from './person';

async function signIn(page: Page, service: LocalService) {
  const mobile = await service.createContestant({ password: 'notify-4321', name: 'Meera Iyer' });
  await type(page.getByLabel('Mobile number'), mobile);
  await press(page.getByRole('button', { name: 'Verify' }));
  await type(page.getByLabel('Password', { exact: true }), 'notify-4321');
  await press(page.getByRole('button', { name: 'Submit password' }));
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
  return mobile;
}

test('a message from the service shows as the one notification; after sign-out none arrives', async ({
  page,
  service,
  pageErrors,
}) => {
  await recordNotifications(page);
  await page.goto('/');
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  const streamOpen = page.waitForResponse(STREAM);
  const mobile = await signIn(page, service);
  expect((await streamOpen).status()).toBe(200);

  expect(await service.admin('notify', mobile, 'Results', 'Round 2 is out')).toMatch(
    /browser streams\s+1 open/,
  );
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Results', tag: '123', body: 'Round 2 is out' }]);

  // The same tag: the browser replaces the first notification with the second.
  await service.admin('notify', mobile, 'Winners', 'See who won today');
  await expect.poll(() => shown(page)).toHaveLength(2);
  expect((await shown(page))[1]).toEqual({
    title: 'Winners',
    tag: '123',
    body: 'See who won today',
  });
  // Permission granted already: the page never prompted.
  expect(await page.evaluate(() => window.permissionPrompts)).toBe(0);

  const streamClosed = page.waitForEvent('requestfailed', (request) => STREAM.test(request.url()));
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByLabel('Side menu').getByRole('menuitem', { name: 'Sign Out' }));
  await press(
    page.getByLabel('Sign out', { exact: true }).getByRole('button', { name: 'Sign Out' }),
  );
  await expect(page.getByLabel('Mobile number')).toBeVisible();
  await streamClosed;

  expect(await service.admin('notify', mobile, 'Late', 'For the old account')).toMatch(
    /browser streams\s+0 open/,
  );
  expect(await shown(page)).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

/** What the browser does when the person clicks the last notification the page showed. */
const clickLastNotification = (page: Page) =>
  page.evaluate(() => window.madeNotifications.at(-1)?.dispatchEvent(new Event('click')));

test('a click on a notification opens the place its message names; without one, the app as it was', async ({
  page,
  service,
  pageErrors,
}, testInfo) => {
  await recordNotifications(page);
  await page.goto('/');
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  const streamOpen = page.waitForResponse(STREAM);
  const mobile = await signIn(page, service);
  await streamOpen;
  // The sign-in toast fading out would be read as text without contrast.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await press(page.getByRole('tab', { name: 'Winners' }));

  await service.admin('notify', mobile, 'Wallet', 'Your deposit is approved', '--target', 'wallet');
  await expect.poll(() => shown(page)).toHaveLength(1);
  expect(await clickLastNotification(page)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
  await page.screenshot({ path: testInfo.outputPath('wallet-from-notification.png') });
  await checkScreen(page, 'Wallet opened from a notification');
  // The wallet went over the screen the contestant was on.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Winners' })).toHaveAttribute('aria-selected', 'true');

  for (const extra of [[], ['--target', 'settings']]) {
    await service.admin('notify', mobile, 'Hello', 'Just saying', ...extra);
    await expect.poll(() => shown(page)).toHaveLength(extra.length ? 3 : 2);
    await clickLastNotification(page);
    await expect(page).toHaveURL(/\/home\/winners$/);
    await expect(page.getByRole('tab', { name: 'Winners' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  expect(pageErrors).toEqual([]);
});

test.describe('with notifications blocked', () => {
  test.use({ permissions: ['geolocation', 'camera', 'microphone'] });

  test('a remembered refusal is not asked again; the alert shows once, with the way to the settings, and the app works on', async ({
    page,
    service,
    context,
  }) => {
    await recordNotifications(page);
    // The browser's own remembered "Block" for this site.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: new URL(service.baseURL).origin,
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: 'Permission Required' });
    await expect(
      alert.getByText('Push notifications are disabled. Please enable them in Settings.'),
    ).toBeVisible();
    await checkScreen(page, 'Notification permission alert');
    // In a browser the way to the settings explains where the site's settings are.
    await press(alert.getByRole('button', { name: 'Open Settings' }));
    const explained = page.getByRole('alertdialog', { name: 'Allow notifications' });
    await expect(explained).toBeVisible();
    await press(explained.getByRole('button', { name: 'OK' }));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The next start says nothing of it again.
    await page.reload();
    await signIn(page, service);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.permissionPrompts)).toBe(0);
  });
});

test('where the page may not construct notifications, as on Android, the service worker shows them', async ({
  page,
  service,
  context,
  pageErrors,
}) => {
  // Chrome on Android refuses the page's constructor; the permission stays the browser's own.
  await page.addInitScript(() => {
    const Real = window.Notification;
    class Refused {
      static get permission() {
        return Real.permission;
      }
      static requestPermission = Real.requestPermission.bind(Real);
      constructor() {
        throw new TypeError(
          "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
        );
      }
    }
    // The real prototype: the page still learns what the browser draws (pictures, say).
    Object.setPrototypeOf(Refused.prototype, Real.prototype);
    window.Notification = Refused as unknown as typeof Notification;
  });
  const inTray = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Chromium's notifications carry their picture; TypeScript's DOM types do not have it.
      const shown = (await registration.getNotifications()) as (Notification & { image: string })[];
      return shown.map(({ title, body, tag, image, data }) => ({ title, body, tag, image, data }));
    });
  await page.goto('/');
  await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
  const streamOpen = page.waitForResponse(STREAM);
  const mobile = await signIn(page, service);
  await streamOpen;

  const picture = `${service.baseURL}media/avatars/default.png`;
  await service.admin('notify', mobile, 'Results', 'Round 2 is out', picture, '--target=history');
  // The place goes with it: the worker opens it on a click.
  await expect.poll(inTray).toEqual([
    {
      title: 'Results',
      body: 'Round 2 is out',
      tag: '123',
      image: picture,
      data: { target: 'history', address: '/contest-history' },
    },
  ]);
  // The worker runs as the app's own origin, not sandboxed by the script's headers.
  const [worker] = context.serviceWorkers();
  expect(await worker?.evaluate(() => self.origin)).toBe(new URL(service.baseURL).origin);

  // A reload puts the page under the worker: it has no fetch handler, so the page's requests
  // still go out as before (the geocoder among them, routed by the fixture) and the app works on.
  const lookup = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/reverse',
  );
  const streamAgain = page.waitForResponse(STREAM);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
    `${service.baseURL}notification-worker.js`,
  );
  expect((await lookup).status()).toBe(200);
  await streamAgain;

  // The same tag: the second message replaces the first in the tray.
  await service.admin('notify', mobile, 'Winners', 'See who won today');
  await expect
    .poll(inTray)
    .toEqual([{ title: 'Winners', body: 'See who won today', tag: '123', image: '', data: null }]);
  expect(pageErrors).toEqual([]);
});
