// A reader thread (see readerThreads.ts): answers reads of the JSON operations marked `read`.
import { parentPort, workerData } from 'node:worker_threads';

import { Refusal } from '../core/refusal';
import { openContext } from '../openContext';
import { jsonOperations } from '../routes';
import type { ReadAnswer, ReadJob, ReaderSetup } from './readerThreads';

let now = 0;
const app = openContext({
  ...(workerData as ReaderSetup),
  readOnly: true,
  clock: () => new Date(now),
});
const reads = new Map(
  jsonOperations.flatMap((operation) => (operation.read ? [[operation.path, operation.read]] : [])),
);

function answer(job: ReadJob): ReadAnswer {
  const read = reads.get(job.path);
  if (!read) return { id: job.id, failure: `no read at ${job.path}` };
  now = job.now;
  try {
    const { body, origin, me } = job;
    return { id: job.id, text: JSON.stringify(read({ app, body, origin, me })) };
  } catch (error) {
    if (error instanceof Refusal) {
      const { message, statusCode, extra, headers } = error;
      return { id: job.id, refusal: { message, statusCode, extra, headers } };
    }
    return {
      id: job.id,
      failure: error instanceof Error ? (error.stack ?? error.message) : String(error),
    };
  }
}

parentPort?.on('message', (job: ReadJob) => parentPort?.postMessage(answer(job)));
