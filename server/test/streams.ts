import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import type { TestContext } from 'node:test';

import { startService } from './helpers';

/** The service listening on a free loopback port, for what `inject` cannot do (a held stream). */
export async function listening(t: TestContext, options: Parameters<typeof startService>[1] = {}) {
  const svc = await startService(t, options);
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = svc.app.server.address() as AddressInfo;
  return { svc, port, base: `http://127.0.0.1:${port}` };
}

/** A contestant's message stream, read event by event. */
export async function openStream(base: string, token: string) {
  const controller = new AbortController();
  const response = await fetch(`${base}/api/message-stream`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    /** The data of the next event, comments skipped. */
    async next(): Promise<unknown> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) return JSON.parse(data.slice(6));
          continue;
        }
        const { done, value } = await reader.read();
        if (done) return 'closed';
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}
