/*
 * These tests compare keys derived by the thread pool with Node's own scryptSync, then read
 * Linux's per-thread scheduling data to see that the pool's threads run at a lower priority than
 * the main one.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { HashThreads } from '../src/security/hashThreads';

/**
 * Scrypt needs about 128 * n * r bytes, here 1 MiB, well within maxmem.
 */
const COST = { n: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

/** The nice value of each of this process's threads, by thread id (Linux only). */
function threadNiceness(): Map<number, number> {
  const niceness = new Map<number, number>();
  for (const tid of readdirSync('/proc/self/task')) {
    const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
    // The fields after the parenthesised name: state is the third field, nice the nineteenth.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // Index 0 holds the third field, so the nineteenth is at 19 - 3 = 16.
    niceness.set(Number(tid), Number(fields[16]));
  }
  return niceness;
}

describe('hash threads', () => {
  test('derive the same keys as scrypt on this thread, and fail a job scrypt refuses', async () => {
    const threads = new HashThreads(2);
    const salt = Buffer.from('0123456789abcdef');
    // Three jobs on two threads also cover having more work than threads.
    const keys = await Promise.all(
      ['first', 'second', 'third'].map((password) => threads.scrypt(password, salt, 32, COST)),
    );
    assert.deepEqual(
      keys,
      ['first', 'second', 'third'].map((password) =>
        scryptSync(password, salt, 32, { N: COST.n, r: COST.r, p: COST.p, maxmem: COST.maxmem }),
      ),
    );
    // Scrypt requires n to be a power of two, which 3 is not.
    await assert.rejects(threads.scrypt('x', salt, 32, { ...COST, n: 3 }));
  });

  test(
    'run below normal priority while the service thread keeps its own',
    { skip: process.platform !== 'linux' },
    async () => {
      const before = threadNiceness();
      const threads = new HashThreads(1);
      // Waiting for a finished job ensures a hash thread has run before the second snapshot.
      await threads.scrypt('password', Buffer.alloc(16), 32, COST);
      const after = threadNiceness();
      const added = [...after].filter(([tid]) => !before.has(tid)).map(([, nice]) => nice);
      assert.ok(added.includes(10), `new threads' nice values: ${added.join(', ')}`);
      // On Linux the main thread's id equals the process id.
      assert.equal(after.get(process.pid), before.get(process.pid));
    },
  );
});
