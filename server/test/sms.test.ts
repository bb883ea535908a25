import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';
import { codeSenderOf } from '../src/sms/gateway';
import { CODES_OFF, CODE_NOT_SENT } from '../src/sms/sendCode';
import { sql } from '../src/db/database';
import { freshMobile, post, rows, signedIn, startService } from './helpers';

interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A local gateway: records each request and answers with the given status, or never. */
async function gatewayStub(t: TestContext, answer: number | 'never') {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      if (answer !== 'never') response.writeHead(answer).end('{"accepted":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => {
    server.closeAllConnections();
    server.close();
  });
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, received };
}

/** Log lines as written. */
function capturedLog() {
  const lines: string[] = [];
  return { lines, logger: { stream: { write: (line: string) => void lines.push(line) } } };
}

const WEBHOOK_TOKEN = 'hook-token-4f1c9a';

/** The service in production with the webhook gateway, configured as an operator would. */
async function productionWithWebhook(t: TestContext, answer: number | 'never', attemptMs = 2000) {
  const stub = await gatewayStub(t, answer);
  const log = capturedLog();
  const settings = readSettings({
    MELODRIFT_ENV: 'production',
    MELODRIFT_SMS_GATEWAY: 'webhook',
    MELODRIFT_SMS_WEBHOOK_URL: `${stub.url}/sms`,
    MELODRIFT_SMS_WEBHOOK_TOKEN: WEBHOOK_TOKEN,
    MELODRIFT_SMS_TEMPLATE_ID: '1107170000000000001',
  });
  const svc = await startService(t, {
    env: settings.env,
    codeLogger: undefined,
    codeSender: codeSenderOf(settings.gateway),
    codeAttemptMs: attemptMs,
    logger: log.logger,
  });
  return { svc, stub, log };
}

describe('one-time codes by SMS', () => {
  it('posts the code to the webhook and keeps it out of every log line', async (t) => {
    const { svc, stub, log } = await productionWithWebhook(t, 200);
    const mobile = freshMobile();
    const sent = await post(svc.app, '/api/send-otp', { mobile });
    assert.deepEqual(sent.body, { status: true, message: 'OTP sent successfully', mobile });

    const [request] = stub.received;
    assert.equal(stub.received.length, 1);
    assert.deepEqual([request!.method, request!.url], ['POST', '/sms']);
    assert.equal(request!.headers.authorization, `Bearer ${WEBHOOK_TOKEN}`);
    assert.match(String(request!.headers['content-type']), /^application\/json/);
    const message = JSON.parse(request!.body) as { to: string; text: string; template: string };
    const code = /^(\d{6}) /.exec(message.text)?.[1] ?? '';
    assert.deepEqual(message, {
      to: `+91${mobile}`,
      text: `${code} is your Melodrift code to confirm your number. It expires in 5 minutes. Never share it.`,
      template: '1107170000000000001',
    });

    const verified = await post(svc.app, '/api/verify-otp', {
      mobile,
      otp: code,
      firebase_token: null,
    });
    assert.equal(verified.body.status, true);
    assert.ok(log.lines.length > 0);
    for (const line of log.lines) {
      assert.ok(!line.includes(code), line);
      assert.ok(!line.includes(WEBHOOK_TOKEN), line);
    }
  });

  it('tries once more, then tells the contestant the code could not be sent', async (t) => {
    const { svc, stub, log } = await productionWithWebhook(t, 500);
    const me = await signedIn(svc);
    for (const [url, mobile] of [
      ['/api/send-otp', freshMobile()],
      ['/api/reset-send-otp', me.mobile],
    ] as const) {
      const reply = await post(svc.app, url, { mobile });
      assert.deepEqual(
        [reply.status, reply.body],
        [200, { status: false, message: CODE_NOT_SENT }],
      );
    }
    assert.equal(stub.received.length, 4);
    const failures = log.lines.filter((line) => line.includes('not handed to the gateway'));
    assert.equal(failures.length, 4);
    assert.match(failures[0]!, /HTTP 500/);
  });

  it('gives up on a gateway that does not answer within its time', async (t) => {
    const { svc, stub } = await productionWithWebhook(t, 'never', 150);
    const reply = await post(svc.app, '/api/send-otp', { mobile: freshMobile() });
    assert.deepEqual(reply.body, { status: false, message: CODE_NOT_SENT });
    assert.equal(stub.received.length, 2);
  });

  it("sends through Exotel's form with the DLT sender, entity and template", async (t) => {
    const stub = await gatewayStub(t, 200);
    const log = capturedLog();
    const settings = readSettings({
      MELODRIFT_ENV: 'production',
      MELODRIFT_SMS_GATEWAY: 'exotel',
      MELODRIFT_SMS_ADDRESS: `${stub.url}/`,
      MELODRIFT_SMS_API_KEY: 'key-81d2',
      MELODRIFT_SMS_API_TOKEN: 'token-66b0e3',
      MELODRIFT_SMS_ACCOUNT_SID: 'melodrift1',
      MELODRIFT_SMS_SENDER_ID: 'MLDRFT',
      MELODRIFT_SMS_ENTITY_ID: '1101000000000000042',
      MELODRIFT_SMS_TEMPLATE_ID: '1107170000000000002',
    });
    const svc = await startService(t, {
      env: settings.env,
      codeLogger: undefined,
      codeSender: codeSenderOf(settings.gateway),
      logger: log.logger,
    });
    const me = await signedIn(svc);
    const reply = await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
    assert.deepEqual(reply.body, { status: true, message: 'OTP sent successfully' });

    const [request] = stub.received;
    assert.deepEqual([request!.method, request!.url], ['POST', '/v1/Accounts/melodrift1/Sms/send']);
    const basic = Buffer.from('key-81d2:token-66b0e3').toString('base64');
    assert.equal(request!.headers.authorization, `Basic ${basic}`);
    assert.equal(request!.headers['content-type'], 'application/x-www-form-urlencoded');
    const form = Object.fromEntries(new URLSearchParams(request!.body));
    const code = /^(\d{6}) /.exec(form.Body ?? '')?.[1] ?? '';
    assert.deepEqual(form, {
      From: 'MLDRFT',
      To: `+91${me.mobile}`,
      Body: `${code} is your Melodrift code to reset a password or withdraw. It expires in 5 minutes. Never share it.`,
      DltEntityId: '1101000000000000042',
      DltTemplateId: '1107170000000000002',
      SmsType: 'transactional',
      Priority: 'high',
    });
    const verified = await post(svc.app, '/api/verify-reset-otp', { mobile: me.mobile, otp: code });
    assert.equal(verified.body.status, true);
    assert.ok(log.lines.every((line) => !line.includes('token-66b0e3') && !line.includes(code)));
  });
});

describe('a service without a gateway', () => {
  it('does not start in production unless codes are off on purpose', async () => {
    const dataDir = path.join(tmpdir(), `melodrift-never-made-${process.pid}`);
    await assert.rejects(
      buildServer({ dataDir, env: 'production', logger: false }),
      /needs an SMS gateway.*MELODRIFT_SMS_GATEWAY/,
    );
    assert.equal(existsSync(dataDir), false);
  });

  it('with codes off, refuses every code request alike and sends nothing', async (t) => {
    const svc = await startService(t, { env: 'production', codesOff: true, codeLogger: undefined });
    const me = await signedIn(svc);
    for (const [url, mobile] of [
      ['/api/send-otp', freshMobile()],
      ['/api/reset-send-otp', me.mobile],
      ['/api/reset-send-otp', freshMobile()],
    ] as const) {
      assert.deepEqual((await post(svc.app, url, { mobile })).body, {
        status: false,
        message: CODES_OFF,
      });
    }
    assert.deepEqual(await rows(svc, sql`SELECT id FROM otp_codes`), []);
  });

  it('names a missing or malformed gateway setting without showing any value', () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ MELODRIFT_SMS_GATEWAY: 'carrier-pigeon' }, /must be webhook, exotel or off/],
      [
        {
          MELODRIFT_SMS_GATEWAY: 'webhook',
          MELODRIFT_SMS_WEBHOOK_URL: 'https://hooks.example.in/sms',
          MELODRIFT_SMS_TEMPLATE_ID: '1107',
        },
        /webhook needs MELODRIFT_SMS_WEBHOOK_TOKEN/,
      ],
      [
        {
          MELODRIFT_SMS_GATEWAY: 'webhook',
          MELODRIFT_SMS_WEBHOOK_URL: 'https://user:secret-in-url@hooks.example.in/',
          MELODRIFT_SMS_WEBHOOK_TOKEN: 'secret-token',
          MELODRIFT_SMS_TEMPLATE_ID: '1107',
        },
        /MELODRIFT_SMS_WEBHOOK_URL must be an http\(s\) address without credentials/,
      ],
      [
        {
          MELODRIFT_SMS_GATEWAY: 'exotel',
          MELODRIFT_SMS_API_KEY: 'k',
          MELODRIFT_SMS_API_TOKEN: 'secret-token',
        },
        /exotel needs MELODRIFT_SMS_ACCOUNT_SID/,
      ],
    ];
    for (const [env, message] of cases) {
      assert.throws(
        () => readSettings(env),
        (error: Error) => message.test(error.message) && !/secret/.test(error.message),
        JSON.stringify(env),
      );
    }
  });
});
