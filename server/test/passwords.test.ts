/*
 * Checks stored password hashes in two ways. The first test splits a stored hash into its fields
 * and recomputes the key with node:crypto, so it doesn't rely on verifyPassword alone. The second
 * fills libuv's thread pool and expects a hash and its check to finish before any pool job does.
 */
import assert from 'node:assert/strict';
import { pbkdf2, scryptSync } from 'node:crypto';
import { describe, it } from 'node:test';

import { hashPassword, verifyPassword } from '../src/security/passwords';

describe('password hashes', () => {
  it('keep their scrypt cost and check as node:crypto computes them', async () => {
    const stored = await hashPassword('river-stone-42');
    const [scheme, n, r, p, salt, key] = stored.split('$');
    assert.deepEqual([scheme, n, r, p], ['scrypt', '32768', '8', '1']);
    // These settings need about 128 * 32768 * 8 bytes, which is 32 MiB, plus a little overhead.
    // That is just over Node's default maxmem, so without the higher limit scryptSync would throw.
    const expected = scryptSync('river-stone-42', Buffer.from(String(salt), 'base64'), 32, {
      N: 32768,
      r: 8,
      p: 1,
      maxmem: 64 * 1024 * 1024,
    });
    assert.equal(key, expected.toString('base64'));
    const cases: [password: string, matches: boolean][] = [
      ['river-stone-42', true],
      ['river-stone-43', false],
      ['', false],
    ];
    for (const [password, matches] of cases) {
      assert.equal(await verifyPassword(password, stored), matches, password);
    }
  });

  it('are made while every thread of the pool for file reads and writes is busy', async () => {
    // Each job holds one thread of that pool (libuv's) for about a second.
    const poolSize = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
    const finished: string[] = [];
    const hold = Array.from(
      { length: poolSize },
      () =>
        new Promise<void>((resolve, reject) =>
          pbkdf2('hold', 'pool', 1_500_000, 64, 'sha512', (error) => {
            // Recorded before the error is looked at, so a failed job also counts as finished.
            finished.push('pool');
            return error ? reject(error) : resolve();
          }),
        ),
    );
    const stored = await hashPassword('under-load-7');
    assert.equal(await verifyPassword('under-load-7', stored), true);
    finished.push('hash');
    // Waits for the slow jobs so none outlives the test, and a failed one fails it.
    await Promise.all(hold);
    assert.equal(finished[0], 'hash');
  });
});
