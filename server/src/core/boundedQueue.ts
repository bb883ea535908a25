/** Thrown at once when the queue already holds as many waiting tasks as it takes. */
export class QueueFull extends Error {
  constructor() {
    super('queue full');
    this.name = 'QueueFull';
  }
}

export type Lane = 'first' | 'later';

/**
 * Runs at most `concurrency` tasks at a time and keeps at most `maxWaiting` more per lane, refusing
 * further ones straight away instead of letting the wait grow without end. A free slot goes to the
 * oldest task of the first lane, then to the oldest of the later one.
 */
export class BoundedQueue {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { first: [], later: [] };

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>, lane: Lane = 'first'): Promise<T> {
    if (this.running >= this.concurrency) {
      const line = this.waiting[lane];
      if (line.length >= this.maxWaiting) throw new QueueFull();
      await new Promise<void>((resolve) => line.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.first.shift() ?? this.waiting.later.shift();
      // The slot passes straight to the next task, so the count of running ones stays put.
      if (next) next();
      else this.running -= 1;
    }
  }
}
