import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Lane } from '../src/core/boundedQueue';
import { BoundedQueue, QueueFull } from '../src/core/boundedQueue';
import { CLIENT_RULES } from '../src/security/clientRules';
import { hashing } from '../src/security/passwords';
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

describe('password hashing when busy', () => {
  it('refuses a sign-in at once with 503 and Retry-After while the queue is full', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fillers = Array.from({ length: hashing.concurrency + hashing.maxWaiting }, () =>
      hashing.run(() => held),
    );
    const refused = await send(
      svc,
      '/api/login',
      { mobile: me.mobile, password: 'secret-pass', firebase_token: null },
      '192.0.2.77',
    );
    release();
    await Promise.all(fillers);
    assert.equal(refused.status, 503);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.match(String(refused.body.message), /busy/);
  });
});

describe('bounded queue', () => {
  it('runs at most its concurrency, serves the first lane first, and refuses at once when full', async () => {
    const queue = new BoundedQueue(2, 2);
    const started: string[] = [];
    const releases = new Map<string, () => void>();
    const task = (name: string, lane: Lane = 'first') =>
      queue.run(
        () =>
          new Promise<string>((resolve) => {
            started.push(name);
            releases.set(name, () => resolve(name));
          }),
        lane,
      );
    const tick = () => new Promise(setImmediate);
    const running = [task('a'), task('b'), task('guess', 'later'), task('c'), task('d')];
    await assert.rejects(task('e'), QueueFull);
    await tick();
    assert.deepEqual(started, ['a', 'b']);
    for (const name of ['a', 'b', 'c', 'd', 'guess']) {
      releases.get(name)?.();
      await tick();
    }
    assert.deepEqual(await Promise.all(running), ['a', 'b', 'guess', 'c', 'd']);
    assert.deepEqual(started, ['a', 'b', 'c', 'd', 'guess']);
    assert.equal(await queue.run(async () => 'free again'), 'free again');
  });
});
