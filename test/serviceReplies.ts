import { http, HttpResponse, type JsonBodyType } from 'msw';

import { at, service } from './msw';

/**
 * Answers an operation with the given bodies in turn (the last one again once they run out)
 * and returns the request bodies it received, null for a request without one.
 */
export function answer(method: 'get' | 'post', path: string, ...bodies: unknown[]): unknown[] {
  const received: unknown[] = [];
  service.use(
    http[method](at(path), async ({ request }) => {
      const text = await request.text();
      received.push(text ? JSON.parse(text) : null);
      const body = bodies[Math.min(received.length, bodies.length) - 1] ?? null;
      return HttpResponse.json(body as JsonBodyType);
    }),
  );
  return received;
}
