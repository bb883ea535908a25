import type { Worker } from 'node:worker_threads';

export interface ThreadPoolOptions<Answer, Result> {
  /** The most threads the pool starts. */
  size: number;
  /** Starts one thread; it answers each job with a message carrying the job's id. */
  start: () => Worker;
  /** What an answer settles its job with. */
  settle: (answer: Answer) => { result: Result } | { error: Error };
  /** Whether a thread with work keeps the process alive (an idle one never does). */
  holdWhileBusy: boolean;
  /** The thread's kind, for the error of one that stops: "A hashing thread stopped". */
  kind: string;
}

interface Pending<Result> {
  resolve(result: Result): void;
  reject(error: Error): void;
}

interface Thread<Result> {
  worker: Worker;
  pending: Map<number, Pending<Result>>;
}

/**
 * Worker threads that take jobs by message. A job goes to an idle thread, else to a new one while
 * the pool is below its size, else to the thread with the fewest jobs. A thread that dies fails
 * its jobs and is replaced by the next job.
 */
export class ThreadPool<Job extends object, Answer extends { id: number }, Result> {
  private readonly threads: Thread<Result>[] = [];
  private nextId = 1;

  constructor(private readonly options: ThreadPoolOptions<Answer, Result>) {}

  run(job: Job): Promise<Result> {
    const thread = this.leastBusy();
    const id = this.nextId++;
    return new Promise<Result>((resolve, reject) => {
      if (this.options.holdWhileBusy && thread.pending.size === 0) thread.worker.ref();
      thread.pending.set(id, { resolve, reject });
      thread.worker.postMessage({ ...job, id });
    });
  }

  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((thread) => thread.worker.terminate()));
  }

  private leastBusy(): Thread<Result> {
    const idle = this.threads.find((thread) => thread.pending.size === 0);
    if (idle) return idle;
    if (this.threads.length < this.options.size) {
      const thread = this.start();
      this.threads.push(thread);
      return thread;
    }
    return this.threads.reduce((best, t) => (t.pending.size < best.pending.size ? t : best));
  }

  private start(): Thread<Result> {
    const { start, settle, holdWhileBusy, kind } = this.options;
    const worker = start();
    worker.unref();
    const thread: Thread<Result> = { worker, pending: new Map() };
    worker.on('message', (answer: Answer) => {
      const pending = thread.pending.get(answer.id);
      if (!pending) return;
      thread.pending.delete(answer.id);
      if (holdWhileBusy && thread.pending.size === 0) worker.unref();
      const settled = settle(answer);
      if ('result' in settled) pending.resolve(settled.result);
      else pending.reject(settled.error);
    });
    const fail = (error: Error) => {
      const index = this.threads.indexOf(thread);
      if (index >= 0) this.threads.splice(index, 1);
      for (const pending of thread.pending.values()) pending.reject(error);
      thread.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`A ${kind} thread stopped (${code})`)));
    return thread;
  }
}
