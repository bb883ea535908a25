import { createServer, request as forward, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Transform } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

/** A loopback HTTP relay between the browser and the service that a journey can stall. */
export interface Relay {
  baseURL: string;
  /** From now on, requests to this path are taken in and never answered. */
  stall: (path: string) => void;
  /** From now on, requests to this path reach the service, but its reply is dropped unsent. */
  cut: (path: string) => void;
  /** From now on, request bodies to this path are read at this many bytes a second, as on a slow line. */
  throttle: (path: string, bytesPerSecond: number) => void;
  /** Requests pass again. */
  pass: () => void;
  /** The requests that were held so far. */
  held: () => number;
  /** From now on, requests to this path (or below it) are answered 404, as by a service without it. */
  hide: (path: string) => void;
  /**
   * Breaks every connection to this path (or below it) now, both ways, and each new one, until
   * `pass`: a link that goes down mid-send.
   */
  sever: (path: string) => void;
  /** Every request relayed to a path so far, with the body bytes that went through. */
  relayed: RelayedRequest[];
  /** How many requests met a severed link. */
  severedTries: () => number;
  /** The `Idempotency-Key` of every request that carried one, held or passed, in order. */
  idempotencyKeys: string[];
  stop: () => Promise<void>;
}

export interface RelayedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Body bytes passed on to the service, counted as they go. */
  bodyBytes: number;
}

/** Whether `pathname` is `path` or lies below it. */
const within = (pathname: string, path: string | null) =>
  path !== null && (pathname === path || pathname.startsWith(`${path}/`));

/** Passes bytes on no faster than `bytesPerSecond`; the sender backs up behind it. */
function paced(bytesPerSecond: number): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      void sleep((chunk.length / bytesPerSecond) * 1000).then(() => done(null, chunk));
    },
  });
}

export async function startRelay(target: string): Promise<Relay> {
  let stalled: string | null = null;
  let cutAt: string | null = null;
  let slow: { path: string; bytesPerSecond: number } | null = null;
  let hidden: string | null = null;
  let severed: string | null = null;
  let severedTries = 0;
  const live = new Set<{ path: string; break: () => void }>();
  const heldRequests: IncomingMessage[] = [];
  const relayed: RelayedRequest[] = [];
  const idempotencyKeys: string[] = [];
  const server = createServer((incoming, reply) => {
    const key = incoming.headers['idempotency-key'];
    if (typeof key === 'string') idempotencyKeys.push(key);
    const url = new URL(incoming.url ?? '/', target);
    if (within(url.pathname, severed)) {
      severedTries += 1;
      incoming.socket.destroy();
      return;
    }
    if (within(url.pathname, hidden)) {
      incoming.resume();
      reply.writeHead(404, { 'content-type': 'application/json' });
      reply.end('{"status":false,"message":"Not found"}');
      return;
    }
    if (stalled !== null && url.pathname === stalled) {
      // Nothing more is read, so the body backs up in the sender as on a dead link.
      incoming.pause();
      heldRequests.push(incoming);
      return;
    }
    const outgoing = forward(
      url.href,
      { method: incoming.method, headers: incoming.headers },
      (answer) => {
        if (cutAt !== null && url.pathname === cutAt) {
          // Read to its end first, so the service has done all it would do for this request.
          answer.resume();
          answer.on('end', () => {
            // The line is down both ways: what is still being sent goes nowhere either.
            reply.destroy();
            outgoing.destroy();
          });
          return;
        }
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply);
      },
    );
    outgoing.on('error', () => reply.destroy());
    const record: RelayedRequest = {
      method: incoming.method ?? 'GET',
      path: url.pathname,
      headers: incoming.headers,
      bodyBytes: 0,
    };
    relayed.push(record);
    const connection = {
      path: url.pathname,
      break: () => {
        incoming.socket.destroy();
        outgoing.destroy();
      },
    };
    live.add(connection);
    reply.on('close', () => live.delete(connection));
    // A sender gone mid-body takes its request to the service with it, as on a real line.
    incoming.on('close', () => {
      if (!incoming.complete) outgoing.destroy();
    });
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        record.bodyBytes += chunk.length;
        done(null, chunk);
      },
    });
    if (slow !== null && within(url.pathname, slow.path)) {
      incoming.pipe(paced(slow.bytesPerSecond)).pipe(counted).pipe(outgoing);
    } else {
      incoming.pipe(counted).pipe(outgoing);
    }
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/`,
    stall: (path) => {
      stalled = path;
    },
    cut: (path) => {
      cutAt = path;
    },
    throttle: (path, bytesPerSecond) => {
      slow = { path, bytesPerSecond };
    },
    hide: (path) => {
      hidden = path;
    },
    sever: (path) => {
      severed = path;
      for (const connection of live) if (within(connection.path, path)) connection.break();
    },
    pass: () => {
      stalled = null;
      cutAt = null;
      slow = null;
      severed = null;
    },
    relayed,
    severedTries: () => severedTries,
    held: () => heldRequests.length,
    idempotencyKeys,
    stop: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
