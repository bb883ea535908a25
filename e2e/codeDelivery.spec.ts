import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkScreen } from './accessibility';
import { expect, test as base } from './fixtures';
import { press, type } from './person';
import { startService, type LocalService } from './service';

/** The operator's SMS webhook, on this machine: it takes codes only while `accepting`. */
interface Webhook {
  url: string;
  accepting: boolean;
  /** The texts it took, newest last. */
  texts: string[];
}

const test = base.extend<object, { webhook: Webhook; service: LocalService }>({
  webhook: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const webhook: Webhook = { url: '', accepting: true, texts: [] };
      const server = createServer((request, response) => {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          if (webhook.accepting) webhook.texts.push((JSON.parse(body) as { text: string }).text);
          response.writeHead(webhook.accepting ? 200 : 503).end();
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      webhook.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`;
      await use(webhook);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ webhook }, use) => {
      const service = await startService({
        MELODRIFT_SMS_GATEWAY: 'webhook',
        MELODRIFT_SMS_WEBHOOK_URL: webhook.url,
        MELODRIFT_SMS_WEBHOOK_TOKEN: 'journey-webhook-token',
        MELODRIFT_SMS_TEMPLATE_ID: '1107170000000000001',
      });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
});

const WINDOWS = [
  { name: '360x640', viewport: { width: 360, height: 640 }, phone: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, phone: false },
];

for (const { name, viewport, phone } of WINDOWS) {
  test.describe(`a ${name} window`, () => {
    test.use({ viewport, isMobile: phone, hasTouch: phone });

    test('a code the gateway did not take is reported as not sent, and the next one arrives', async ({
      page,
      service,
      webhook,
    }) => {
      const mobile = service.freshMobile();
      await page.goto('/');
      await expect(page.getByLabel('Mobile number')).toBeVisible({ timeout: 10_000 });
      await type(page.getByLabel('Mobile number'), mobile);

      webhook.accepting = false;
      await press(page.getByRole('button', { name: 'Verify' }));
      await expect(page.getByText('Could not send the code, please try again')).toBeVisible();
      await expect(page.getByLabel('One-time code')).toHaveCount(0);
      await checkScreen(page, 'Sign in: the code could not be sent');

      webhook.accepting = true;
      await press(page.getByRole('button', { name: 'Verify' }));
      const field = page.getByLabel('One-time code');
      await expect(field).toBeVisible();
      const code = /^(\d{6}) is your Melodrift code/.exec(webhook.texts.at(-1) ?? '')?.[1];
      expect(code).toBeDefined();
      await type(field, code ?? '');
      await press(page.getByRole('button', { name: 'Submit code' }));
      await expect(page.getByRole('heading', { name: 'Registration' })).toBeVisible();
    });
  });
}
