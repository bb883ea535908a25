// A thread of the mixed load (see mixedLoad.ts): sends its requests over `connections` loops for
// `seconds`, each request once unless told to cycle, and reports each answer's time.
import { parentPort, workerData } from 'node:worker_threads';

import type { LoadJob, LoadResult } from './mixedLoad';

async function main(job: LoadJob): Promise<LoadResult> {
  const end = performance.now() + job.seconds * 1000;
  const latencies: number[] = [];
  let errors = 0;
  let next = 0;
  const loop = async () => {
    while (performance.now() < end) {
      const index = next++;
      if (!job.cycle && index >= job.requests.length) return;
      const { url, ...init } = job.requests[index % job.requests.length]!;
      const started = performance.now();
      try {
        const reply = await fetch(job.base + url, init);
        await reply.arrayBuffer();
        if (reply.ok) latencies.push(performance.now() - started);
        else errors += 1;
      } catch {
        errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: job.connections }, loop));
  const exhausted = job.connections > 0 && !job.cycle && next >= job.requests.length;
  return { latencies, errors, exhausted };
}

void main(workerData as LoadJob).then((result) => parentPort?.postMessage(result));
