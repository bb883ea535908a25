// What the main script costs the service: a fresh local service serving dist/ (or
// MELODRIFT_WEB_DIR), the page's main script asked for 100 times over loopback, one at a time,
// as a browser asks (brotli or gzip). Prints the bytes on the wire and min/median/p90/max of the
// milliseconds from request to the last byte.
//   node --import tsx scripts/bench/mainScript.ts [requests, default 100]
import { request } from 'node:http';

import { startService } from '../../e2e/service';
import { pageScripts } from '../web/initialJs';

const REQUESTS = Number(process.argv[2] ?? 100);

function timedGet(
  url: string,
  accept: string,
): Promise<{ ms: number; bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(url, { headers: { 'accept-encoding': accept } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({
          ms: performance.now() - started,
          bytes,
          encoding: String(res.headers['content-encoding'] ?? 'none'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function main() {
  const service = await startService();
  try {
    const page = await (await fetch(service.baseURL)).text();
    const main = pageScripts(page).find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
    if (!main) throw new Error('the page names no main script');
    const url = new URL(main, service.baseURL).href;
    for (const accept of ['br', 'gzip']) {
      await timedGet(url, accept);
      const runs = [];
      for (let run = 0; run < REQUESTS; run += 1) runs.push(await timedGet(url, accept));
      const ms = runs.map((run) => run.ms).sort((a, b) => a - b);
      const at = (share: number) => (ms[Math.floor((ms.length - 1) * share)] ?? NaN).toFixed(1);
      console.log(
        `${main} as ${runs[0]?.encoding}: ${((runs[0]?.bytes ?? 0) / 1000).toFixed(1)} kB, ` +
          `ms min ${at(0)} / median ${at(0.5)} / p90 ${at(0.9)} / max ${at(1)} over ${REQUESTS}`,
      );
    }
  } finally {
    await service.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
