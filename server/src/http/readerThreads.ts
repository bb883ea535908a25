import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { ThreadPool } from '../core/threadPool';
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

/**
 * Reads marked `read` run here, each thread with its own reading connection to the database, so a
 * long read does not hold up the requests behind it on the service's own thread. Threads start on
 * the first such read; one that dies fails its reads and is replaced by the next. An idle or busy
 * reader does not keep the process alive.
 */
export class ReaderThreads {
  private readonly pool: ThreadPool<Omit<ReadJob, 'id'>, ReadAnswer, string>;

  constructor(private readonly app: AppContext) {
    this.pool = new ThreadPool<Omit<ReadJob, 'id'>, ReadAnswer, string>({
      size: THREADS,
      start: () => this.start(),
      settle: (answer) => {
        if ('text' in answer) return { result: answer.text };
        if ('refusal' in answer) {
          const { message, statusCode, extra, headers } = answer.refusal;
          return { error: new Refusal(message, statusCode, extra, headers) };
        }
        return { error: new Error(`A reader thread failed: ${answer.failure}`) };
      },
      holdWhileBusy: false,
      kind: 'reader',
    });
  }

  read(job: Omit<ReadJob, 'id' | 'now'>): Promise<string> {
    return this.pool.run({ ...job, now: this.app.clock().getTime() });
  }

  close(): Promise<void> {
    return this.pool.close();
  }

  private start(): Worker {
    const { app } = this;
    const setup: ReaderSetup = {
      dataDir: app.paths.dataDir,
      mediaDir: app.paths.media,
      env: app.env,
      limits: app.limits,
      timeZone: app.timeZone,
      publicUrl: app.publicUrl,
    };
    return new Worker(THREAD_START, { eval: true, workerData: setup });
  }
}
