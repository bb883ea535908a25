import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { authenticate } from '../http/operations';
import type { PushMessage } from './pushMessage';
import type { StreamRelay } from './streamRelay';

export const MESSAGE_STREAM_PATH = '/api/message-stream';

interface OpenStream {
  response: ServerResponse;
  /** Whether the session the stream was opened with still holds. */
  signedIn: () => Promise<boolean>;
}

/**
 * The open browser streams of this instance, by contestant; a message goes to each of a
 * contestant's streams, and through the relay (when instances share PostgreSQL) to the streams
 * other instances hold.
 */
export class MessageStreams {
  private readonly open = new Map<number, Set<OpenStream>>();
  private relay: StreamRelay | null = null;

  relayThrough(relay: StreamRelay): void {
    this.relay = relay;
  }

  /** Hands the message to the other instances; false when there are none to hand it to. */
  async passOn(contestantId: number, message: PushMessage): Promise<boolean> {
    if (!this.relay) return false;
    await this.relay.publish(contestantId, message);
    return true;
  }

  add(contestantId: number, response: ServerResponse, signedIn: () => Promise<boolean>): void {
    const streams = this.open.get(contestantId) ?? new Set();
    const stream = { response, signedIn };
    streams.add(stream);
    this.open.set(contestantId, streams);
    response.once('close', () => {
      streams.delete(stream);
      if (streams.size === 0 && this.open.get(contestantId) === streams) {
        this.open.delete(contestantId);
      }
    });
  }

  /**
   * Writes the message to each open stream of the contestant; gives how many it went to. A stream
   * whose session has ended since (a password reset, a change elsewhere) is closed instead.
   */
  async send(contestantId: number, message: PushMessage): Promise<number> {
    const open = [...(this.open.get(contestantId) ?? [])];
    const held = await Promise.all(open.map((stream) => stream.signedIn()));
    const streams = open.filter((stream, index) => {
      if (held[index]) return true;
      stream.response.end();
      return false;
    });
    // The shape of a push message as the app reads it, so both arrive the same way.
    const notification = {
      title: message.title,
      body: message.body,
      ...(message.imageUrl ? { imageUrl: message.imageUrl } : {}),
    };
    const data = message.target ? { target: message.target } : {};
    const event = `data: ${JSON.stringify({ notification, data })}\n\n`;
    for (const { response } of streams) response.write(event);
    return streams.length;
  }

  async closeAll(): Promise<void> {
    await this.relay?.close();
    for (const streams of this.open.values()) for (const { response } of streams) response.end();
    this.open.clear();
  }
}

/** The signed-in contestant's message stream (server-sent events). */
export function registerMessageStream(
  fastify: FastifyInstance,
  app: AppContext,
  streams: MessageStreams,
): void {
  fastify.get(MESSAGE_STREAM_PATH, async (request, reply) => {
    const me = await authenticate(app, request);
    // A stream waits for messages as long as it is open: the idle timeout is for requests.
    request.raw.socket.setTimeout(0);
    reply.hijack();
    // Headers set by earlier hooks (the local origins' CORS headers) go out too.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // Opening comment: the browser sees the stream open before the first message.
    reply.raw.write(': open\n\n');
    const signedIn = async () => {
      try {
        return (await authenticate(app, request)).id === me.id;
      } catch {
        return false;
      }
    };
    streams.add(me.id, reply.raw, signedIn);
  });
  // Open streams would keep the service from closing.
  fastify.addHook('preClose', async () => streams.closeAll());
}
