import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import type { Contestant } from '../domain/contestants';
import type { ContextOptions } from '../openContext';

/** Threads that answer the long reads; two keep one free while the other is busy. */
const THREADS = 2;

// The service runs from its TypeScript sources; a new thread needs the compiler hook of its own.
const THREAD_START = `require('tsx/cjs/api').register();
require(${JSON.stringify(path.join(__dirname, 'readerThread.ts'))});`;

/** What a reader thread opens: the service's data folder, for reading. */
export type ReaderSetup = Pick<
  ContextOptions,
  'dataDir' | 'mediaDir' | 'env' | 'limits' | 'timeZone' | 'publicUrl'
>;

export interface ReadJob {
  id: number;
  path: string;
  body: unknown;
  origin: string;
  me: Contestant;
  /** The service's clock at the request, so both threads agree on "now". */
  now: number;
}

export type ReadAnswer =
  | { id: number; text: string }
  | {
      id: number;
      refusal: Pick<Refusal, 'message' | 'statusCode' | 'extra' | 'headers'>;
    }
  | { id: number; failure: string };

interface Pending {
  resolve(text: string): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
}

/**
 * Reads marked `read` run here, each thread with its own reading connection to the database, so a
 * long read does not hold up the requests behind it on the service's own thread. Threads start on
 * the first such read; one that dies fails its reads and is replaced by the next.
 */
export class ReaderThreads {
  private readonly threads: Thread[] = [];
  private nextId = 1;

  constructor(private readonly app: AppContext) {}

  read(job: Omit<ReadJob, 'id' | 'now'>): Promise<string> {
    const thread = this.leastBusy();
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage({ ...job, id, now: this.app.clock().getTime() } satisfies ReadJob);
    });
  }

  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }

  private leastBusy(): Thread {
    if (this.threads.length < THREADS) {
      const thread = this.start();
      this.threads.push(thread);
      return thread;
    }
    return this.threads.reduce((best, t) => (t.pending.size < best.pending.size ? t : best));
  }

  private start(): Thread {
    const { app } = this;
    const setup: ReaderSetup = {
      dataDir: app.paths.dataDir,
      mediaDir: app.paths.media,
      env: app.env,
      limits: app.limits,
      timeZone: app.timeZone,
      publicUrl: app.publicUrl,
    };
    const worker = new Worker(THREAD_START, { eval: true, workerData: setup });
    // An idle reader does not keep the process alive.
    worker.unref();
    const thread: Thread = { worker, pending: new Map() };
    worker.on('message', (answer: ReadAnswer) => {
      const pending = thread.pending.get(answer.id);
      if (!pending) return;
      thread.pending.delete(answer.id);
      if ('text' in answer) pending.resolve(answer.text);
      else if ('refusal' in answer) {
        const { message, statusCode, extra, headers } = answer.refusal;
        pending.reject(new Refusal(message, statusCode, extra, headers));
      } else pending.reject(new Error(`A reader thread failed: ${answer.failure}`));
    });
    const fail = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index >= 0) this.threads.splice(index, 1);
      for (const pending of thread.pending.values()) pending.reject(error);
      thread.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`A reader thread stopped (${code})`)));
    return thread;
  }
}
