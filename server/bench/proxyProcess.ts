/**
 * The loopback round-robin proxy of the benchmark in processes of its own, so that it is not the
 * limit of what it measures: `tsx proxyProcess.ts <processes> <port> [port...]` prints
 * "proxy listening on http://127.0.0.1:<port>/" once every process listens.
 */
import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';

import { roundRobinServer } from '../test/roundRobin';

const [processes = '1', ...ports] = process.argv.slice(2);

if (cluster.isPrimary) {
  let ready = 0;
  let port = 0;
  for (let i = 0; i < Number(processes); i += 1) {
    cluster.fork().on('message', (listening: number) => {
      port = listening;
      ready += 1;
      if (ready === Number(processes)) console.log(`proxy listening on http://127.0.0.1:${port}/`);
    });
  }
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  });
} else {
  const server = roundRobinServer(ports.map(Number));
  server.listen(0, '127.0.0.1', () => {
    process.send?.((server.address() as AddressInfo).port);
  });
}
