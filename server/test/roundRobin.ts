import type { IncomingMessage, Server } from 'node:http';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestContext } from 'node:test';

/**
 * A proxy on loopback that hands each request to the next of the given ports in turn, as a load
 * balancer in front of several instances would; `served` gets the port of each request.
 */
export function roundRobinServer(ports: number[], served?: number[]): Server {
  let turn = 0;
  return createServer((incoming: IncomingMessage, outgoing) => {
    const port = ports[turn++ % ports.length]!;
    served?.push(port);
    const upstream = request(
      {
        host: '127.0.0.1',
        port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    // A stream the client lets go of is let go upstream too.
    outgoing.on('close', () => upstream.destroy());
    incoming.pipe(upstream);
  });
}

/** The proxy on a free loopback port for the length of a test; `served` lists each request's port. */
export async function roundRobin(t: TestContext, ports: number[]) {
  const served: number[] = [];
  const server = roundRobinServer(ports, served);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, served };
}
