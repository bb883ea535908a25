import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';

import { checkScreen } from './accessibility';
import { expect } from './fixtures';
import { press, type } from './person';
import type { LocalService } from './service';

/** The console's reference window: a desktop with a mouse. */
export const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  locale: 'en-IN',
  timezoneId: 'Asia/Kolkata',
};

export const OPERATOR_PASSWORD = 'console-keeper-2027';
const STEP_MS = 30_000;

/** A console screen checked for accessibility and reach over the whole window, then saved. */
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await checkScreen(page, name, { wholeWindow: true });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** What the operator's authenticator app shows for the time step `step`. */
export const codeAt = (key: string, step: number) =>
  new TOTP({ secret: Secret.fromBase32(key) }).generate({ timestamp: step * STEP_MS });

/** The time step of now. */
export const stepNow = () => Math.floor(Date.now() / STEP_MS);

export interface Operator {
  email: string;
  key: string;
  /** The time step whose code the set-up took. */
  step: number;
}

/** The set-up link the admin command prints for a new operator. */
export async function setUpLink(service: LocalService, email: string, role: string) {
  const printed = await service.admin('create-operator', '--email', email, '--role', role);
  const link = /(http:\/\/\S+\/operator\/setup#(\S+))/.exec(printed);
  expect(link, printed).not.toBeNull();
  return { link: link![1]!, token: link![2]! };
}

/** An operator set up through the link's answers (the set-up screens have a journey of their own). */
export async function operatorOf(
  service: LocalService,
  request: APIRequestContext,
  email: string,
  role: string,
): Promise<Operator> {
  const { token } = await setUpLink(service, email, role);
  const begun = await request.post('operator/api/setup/begin', {
    data: { token, password: OPERATOR_PASSWORD },
  });
  const { key } = (await begun.json()).data as { key: string };
  const step = stepNow();
  const done = await request.post('operator/api/setup/finish', {
    data: { token, code: codeAt(key, step) },
  });
  expect(done.status()).toBe(200);
  return { email, key, step };
}

/** Signs in on the console's form as a person types: the authenticator's next code after set-up. */
export async function signInToConsole(tab: Page, who: Operator) {
  await type(tab.getByLabel('E-mail address'), who.email);
  await type(tab.getByLabel('Password'), OPERATOR_PASSWORD);
  await type(tab.getByLabel('Authenticator code'), codeAt(who.key, who.step + 1));
  await press(tab.getByRole('button', { name: 'Sign in' }));
}
