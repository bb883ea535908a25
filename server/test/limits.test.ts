import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BoundedQueue, QueueFull } from '../src/core/boundedQueue';
import { CLIENT_RULES } from '../src/security/clientRules';
import type { TestService } from './helpers';
import { freshMobile, signedIn, startService } from './helpers';

const send = async (svc: TestService, url: string, payload: object, remoteAddress: string) => {
  const res = await svc.app.inject({ method: 'POST', url, payload, remoteAddress });
  return { status: res.statusCode, headers: res.headers, body: res.json<{ message?: string }>() };
};

/** One request of each limited action, spread over numbers so no per-number limit is reached. */
const ACTIONS: { name: keyof typeof CLIENT_RULES; request: (i: number) => [string, object] }[] = [
  {
    name: 'signIn',
    request: (i) => [
      '/api/login',
      {
        mobile: `97000000${String(i % 4).padStart(2, '0')}`,
        password: 'guess',
        firebase_token: null,
      },
    ],
  },
  { name: 'sendCode', request: () => ['/api/reset-send-otp', { mobile: freshMobile() }] },
  {
    name: 'reset',
    request: () => ['/api/verify-reset-otp', { mobile: freshMobile(), otp: '000000' }],
  },
];

describe('limits per client address', () => {
  it('answers 429 with Retry-After once a client used its allowance, and not another client', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    for (const { name, request } of ACTIONS) {
      const { max, windowMs } = CLIENT_RULES[name];
      const client = `192.0.2.${ACTIONS.findIndex((a) => a.name === name) + 1}`;
      for (let i = 0; i < max; i += 1) {
        const [url, body] = request(i);
        assert.equal((await send(svc, url, body, client)).status, 200, `${name} ${i}`);
      }
      const [url, body] = request(max);
      const refused = await send(svc, url, body, client);
      assert.equal(refused.status, 429, name);
      assert.equal(refused.headers['retry-after'], String(windowMs / 1000), name);
      assert.match(String(refused.body.message), /Too many requests/);
      assert.equal((await send(svc, url, body, '198.51.100.1')).status, 200, name);
    }
    // The sign-in allowance stops even a right password from that client, until its window ends.
    const right = { mobile: me.mobile, password: 'secret-pass', firebase_token: null };
    assert.equal((await send(svc, '/api/login', right, '192.0.2.1')).status, 429);
    svc.advance(CLIENT_RULES.signIn.windowMs);
    assert.equal((await send(svc, '/api/login', right, '192.0.2.1')).status, 200);
  });

  it('counts the code requests of sign-up and reset together', async (t) => {
    const svc = await startService(t);
    const client = '192.0.2.50';
    for (let i = 0; i < CLIENT_RULES.sendCode.max; i += 1) {
      const url = i % 2 ? '/api/send-otp' : '/api/reset-send-otp';
      assert.equal((await send(svc, url, { mobile: freshMobile() }, client)).status, 200);
    }
    assert.equal((await send(svc, '/api/send-otp', { mobile: freshMobile() }, client)).status, 429);
    assert.equal(svc.codes.length, CLIENT_RULES.sendCode.max / 2);
  });
});

describe('bounded queue', () => {
  it('runs at most its concurrency, keeps order, and refuses at once when full', async () => {
    const queue = new BoundedQueue(2, 2);
    const started: number[] = [];
    const releases: (() => void)[] = [];
    const task = (n: number) =>
      queue.run(
        () =>
          new Promise<number>((resolve) => {
            started.push(n);
            releases.push(() => resolve(n));
          }),
      );
    const running = [task(1), task(2), task(3), task(4)];
    await assert.rejects(task(5), QueueFull);
    await Promise.resolve();
    assert.deepEqual(started, [1, 2]);
    const tick = () => new Promise(setImmediate);
    releases[0]!();
    assert.equal(await running[0], 1);
    await tick();
    assert.deepEqual(started, [1, 2, 3]);
    releases[1]!();
    await running[1];
    await tick();
    assert.deepEqual(started, [1, 2, 3, 4]);
    releases[2]!();
    releases[3]!();
    assert.deepEqual(await Promise.all(running), [1, 2, 3, 4]);
    assert.equal(await queue.run(async () => 'free again'), 'free again');
  });
});
