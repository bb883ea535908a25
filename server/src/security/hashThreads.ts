import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { ThreadPool } from '../core/threadPool';

export interface ScryptCost {
  n: number;
  r: number;
  p: number;
  maxmem: number;
}

interface ScryptJob {
  id: number;
  password: string;
  salt: Uint8Array;
  keyLength: number;
  cost: ScryptCost;
}

type ScryptAnswer = { id: number; key: Uint8Array } | { id: number; failure: string };

// Plain JavaScript, so a thread starts without the service's compiler hook. The synchronous call
// keeps the work on the thread itself, off the pool that file reads and writes use. On Linux a
// thread's nice value is its own: hashing yields the cores to the service's thread, so reads
// stay quick while sign-ins queue; elsewhere the call may move the whole process and is skipped.
const THREAD_CODE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
const os = require('node:os');
if (process.platform === 'linux') {
  try { os.setPriority(0, os.constants.priority.PRIORITY_BELOW_NORMAL); } catch {}
}
parentPort.on('message', ({ id, password, salt, keyLength, cost }) => {
  let answer;
  try {
    const { n, r, p, maxmem } = cost;
    answer = { id, key: scryptSync(password, salt, keyLength, { N: n, r, p, maxmem }) };
  } catch (error) {
    answer = { id, failure: error instanceof Error ? error.message : String(error) };
  }
  parentPort.postMessage(answer);
});`;

/** One thread per core but one, which is left to the service's own thread. */
export const HASH_THREADS = Math.max(1, availableParallelism() - 1);

/**
 * Threads that derive scrypt keys. Threads start when first needed; a thread with work keeps the
 * process alive until it answers, an idle one does not.
 */
export class HashThreads {
  private readonly pool: ThreadPool<Omit<ScryptJob, 'id'>, ScryptAnswer, Buffer>;

  constructor(size: number) {
    this.pool = new ThreadPool<Omit<ScryptJob, 'id'>, ScryptAnswer, Buffer>({
      size,
      start: () => new Worker(THREAD_CODE, { eval: true }),
      settle: (answer) =>
        'key' in answer
          ? { result: Buffer.from(answer.key) }
          : { error: new Error(answer.failure) },
      holdWhileBusy: true,
      kind: 'hashing',
    });
  }

  scrypt(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer> {
    return this.pool.run({ password, salt, keyLength, cost });
  }
}
