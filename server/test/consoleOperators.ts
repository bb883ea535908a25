import assert from 'node:assert/strict';

import { Secret, TOTP } from 'otpauth';

import { runAdmin } from '../src/admin';
import { all, sql } from '../src/db/database';
import type { TestService } from './helpers';

export const PASSWORD = 'console-pass-2027';
export const SETTINGS = { host: '127.0.0.1', port: 8080, push: null };

export interface Console {
  email: string;
  key: string;
  cookie: string;
  csrf: string;
  recoveryCodes: string[];
}

/** The code the operator's authenticator shows, `stepsAhead` time steps after the service's now. */
export const codeOf = (svc: TestService, key: string, stepsAhead = 0) =>
  new TOTP({ secret: Secret.fromBase32(key) }).generate({
    timestamp: svc.now().getTime() + stepsAhead * 30_000,
  });

export async function call(
  svc: TestService,
  method: 'GET' | 'POST',
  url: string,
  {
    cookie,
    csrf,
    body,
    bearer,
  }: { cookie?: string; csrf?: string; body?: object; bearer?: string },
) {
  const res = await svc.app.inject({
    method,
    url,
    ...(body ? { payload: body } : method === 'POST' ? { payload: {} } : {}),
    headers: {
      ...(cookie ? { cookie } : {}),
      ...(csrf ? { 'x-csrf-token': csrf } : {}),
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
  });
  return res;
}

export const signInWith = (svc: TestService, email: string, code: string, password = PASSWORD) =>
  call(svc, 'POST', '/operator/api/sign-in', { body: { email, password, code } });

/** An operator made by the admin command, set up through its link and signed in. */
export async function operator(svc: TestService, role: string, email = `${role}@melodrift.test`) {
  const printed = await runAdmin(
    svc.admin,
    ['create-operator', '--email', email, '--role', role],
    SETTINGS,
  );
  const token = /\/operator\/setup#(\S+)/.exec(printed)?.[1] ?? '';
  const begun = await call(svc, 'POST', '/operator/api/setup/begin', {
    body: { token, password: PASSWORD },
  });
  const { key } = begun.json().data as { key: string };
  const finished = await call(svc, 'POST', '/operator/api/setup/finish', {
    body: { token, code: codeOf(svc, key) },
  });
  const { recoveryCodes } = finished.json().data as { recoveryCodes: string[] };
  // The set-up took this step's code; the authenticator's next one signs in.
  const signed = await signInWith(svc, email, codeOf(svc, key, 1));
  assert.equal(signed.statusCode, 200, signed.body);
  const cookie = String(signed.headers['set-cookie']).split(';')[0]!;
  const { csrf } = signed.json().data as { csrf: string };
  return { email, key, cookie, csrf, recoveryCodes } satisfies Console;
}

export const auditRows = (svc: TestService, action: string, recordId: string) =>
  all(
    svc.admin.db,
    sql<{ actor: string; before_json: string; after_json: string }>`SELECT actor, before_json,
      after_json FROM audit_log WHERE action = ${action} AND record_id = ${recordId}`,
  );
