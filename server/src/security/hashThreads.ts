import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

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

interface Pending {
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
}

/** One thread per core but one, which is left to the service's own thread. */
export const HASH_THREADS = Math.max(1, availableParallelism() - 1);

/**
 * Threads that derive scrypt keys. Threads start when first needed; a thread with work keeps the
 * process alive until it answers, an idle one does not. One that dies fails its jobs and is
 * replaced by the next job.
 */
export class HashThreads {
  private readonly threads: Thread[] = [];
  private nextId = 1;

  constructor(readonly size: number) {}

  scrypt(password: string, salt: Buffer, keyLength: number, cost: ScryptCost): Promise<Buffer> {
    const thread = this.leastBusy();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      if (thread.pending.size === 0) thread.worker.ref();
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage({ id, password, salt, keyLength, cost } satisfies ScryptJob);
    });
  }

  private leastBusy(): Thread {
    const idle = this.threads.find((thread) => thread.pending.size === 0);
    if (idle) return idle;
    if (this.threads.length < this.size) {
      const thread = this.start();
      this.threads.push(thread);
      return thread;
    }
    return this.threads.reduce((best, t) => (t.pending.size < best.pending.size ? t : best));
  }

  private start(): Thread {
    const worker = new Worker(THREAD_CODE, { eval: true });
    worker.unref();
    const thread: Thread = { worker, pending: new Map() };
    worker.on('message', (answer: ScryptAnswer) => {
      const pending = thread.pending.get(answer.id);
      if (!pending) return;
      thread.pending.delete(answer.id);
      if (thread.pending.size === 0) worker.unref();
      if ('key' in answer) pending.resolve(Buffer.from(answer.key));
      else pending.reject(new Error(answer.failure));
    });
    const fail = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index >= 0) this.threads.splice(index, 1);
      for (const pending of thread.pending.values()) pending.reject(error);
      thread.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`A hashing thread stopped (${code})`)));
    return thread;
  }
}
