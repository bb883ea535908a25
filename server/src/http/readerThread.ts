// A reader thread (see readerThreads.ts): answers reads of the JSON operations marked `read`.
import { parentPort, workerData } from 'node:worker_threads';

import { Refusal } from '../core/refusal';
import { openContext } from '../openContext';
import { jsonOperations } from '../routes';
import type { ReadAnswer, ReadJob, ReaderSetup } from './readerThreads';

/**
 * Opened once per thread; a job that arrives before this is done waits for it in `answer`.
 */
const opened = openContext({ ...(workerData as ReaderSetup), readOnly: true });
const reads = new Map(
  jsonOperations.flatMap((operation) => (operation.read ? [[operation.path, operation.read]] : [])),
);

async function answer(job: ReadJob): Promise<ReadAnswer> {
  const read = reads.get(job.path);
  if (!read) return { id: job.id, failure: `no read at ${job.path}` };
  try {
    const { body, origin, me } = job;
    // Each read runs at the time of its request, on the service's clock.
    const app = { ...(await opened), clock: () => new Date(job.now) };
    // Serialised here, so the service's own thread gets finished text and spends no time on a
    // large reply.
    return { id: job.id, text: JSON.stringify(await read({ app, body, origin, me })) };
  } catch (error) {
    if (error instanceof Refusal) {
      const { message, statusCode, extra, headers } = error;
      // A class instance loses its prototype when posted between threads, so the plain fields go
      // across and `ReaderThreads` builds a new `Refusal` from them, which the error handler can
      // recognise.
      return { id: job.id, refusal: { message, statusCode, extra, headers } };
    }
    return {
      id: job.id,
      failure: error instanceof Error ? (error.stack ?? error.message) : String(error),
    };
  }
}

parentPort?.on('message', (job: ReadJob) => {
  // Jobs are not queued here: a later one can finish first, and the `id` in each answer says which
  // job it belongs to.
  void answer(job).then((reply) => parentPort?.postMessage(reply));
});
