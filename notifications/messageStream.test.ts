import { http, HttpResponse } from 'msw';

import { alerts } from '../platform/__mocks__/alert';
import type { IncomingMessage } from '../platform/types/pushMessaging';
import { UserStore } from '../services/userStore';
import { at, service, withFakeService } from '../test/msw';
import {
  followUserWithMessageStream,
  MESSAGE_STREAM_PATH,
  openMessageStream,
  takeEvents,
} from './messageStream';

withFakeService();

describe('event text', () => {
  it.each([
    ['two events and the start of a third', 'data: a\n\ndata: b\n\ndata: c', ['a', 'b'], 'data: c'],
    ['carriage returns', 'data: a\r\n\r\n', ['a'], ''],
    ['comments and other fields', ': ping\n\nevent: message\nid: 7\ndata: x\n\n', ['x'], ''],
    ['data over several lines', 'data: {"a":\ndata: 1}\n\n', ['{"a":\n1}'], ''],
  ])('%s', (_case, text, data, rest) => {
    expect(takeEvents(text)).toEqual({ data, rest });
  });
});

interface Connection {
  authorization: string | null;
  send: (text: string) => void;
  end: () => void;
  aborted: () => boolean;
}

/**
 * The service's stream: each connection is kept for the test to write to or end. The first
 * connections answer with `refusals` in turn, the later ones open the stream.
 */
function fakeStream(...refusals: number[]) {
  const connections: Connection[] = [];
  service.use(
    http.get(at(MESSAGE_STREAM_PATH), ({ request }) => {
      const encoder = new TextEncoder();
      let controller!: ReadableStreamDefaultController<Uint8Array>;
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
      connections.push({
        authorization: request.headers.get('authorization'),
        send: (text) => controller.enqueue(encoder.encode(text)),
        end: () => controller.close(),
        aborted: () => request.signal.aborted,
      });
      const refusal = refusals[connections.length - 1];
      if (refusal) return new HttpResponse(null, { status: refusal });
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
  return connections;
}

const event = (message: IncomingMessage) => `data: ${JSON.stringify(message)}\n\n`;
const message = { notification: { title: 'Results', body: 'Round 2 is out' } };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** Lets the fake service and the reader catch up; then the clock moves on by `ms`. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const until = async (check: () => void) => {
  for (let i = 0; i < 50; i += 1) {
    try {
      check();
      return;
    } catch {
      await pass();
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  check();
};

describe('stream', () => {
  it('sends the bearer token and hands on each message, split across reads or not', async () => {
    const connections = fakeStream();
    const received: IncomingMessage[] = [];
    const close = openMessageStream('tk-1', (m) => received.push(m));
    await until(() => expect(connections).toHaveLength(1));
    const [first] = connections;
    expect(first?.authorization).toBe('Bearer tk-1');
    const text = event(message);
    first?.send(text.slice(0, 10));
    first?.send(text.slice(10) + ': ping\n\n' + event({ notification: null, data: { a: '1' } }));
    await until(() => expect(received).toHaveLength(2));
    expect(received).toEqual([message, { notification: null, data: { a: '1' } }]);
    close();
  });

  it('retries a failing service with a doubling wait, and from one second after a good stream', async () => {
    const connections = fakeStream(503, 503, 503);
    const close = openMessageStream('tk-1', () => {});
    // Three refusals: waits of 1, 2 and 4 seconds; the fourth connection opens the stream.
    for (const [made, wait] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
    ] as const) {
      await until(() => expect(connections).toHaveLength(made));
      await pass(wait - 1);
      expect(connections).toHaveLength(made);
      await pass(1);
    }
    await until(() => expect(connections).toHaveLength(4));
    connections[3]?.end();
    // The reader sees the end and sets the reconnect timer.
    await until(() => expect(jest.getTimerCount()).toBe(1));
    await pass(999);
    expect(connections).toHaveLength(4);
    await pass(1);
    await until(() => expect(connections).toHaveLength(5));
    close();
  });

  it('gives up when the service refuses the sign-in, and the session ends here too', async () => {
    UserStore.setState({ userData: { token: 'tk-old' } });
    const connections = fakeStream(401);
    const close = openMessageStream('tk-old', () => {});
    await until(() =>
      expect(console.warn).toHaveBeenCalledWith(
        'The message stream refused the sign-in; not reconnecting',
      ),
    );
    await pass(60_000);
    expect(connections).toHaveLength(1);
    expect(UserStore.getState().userData).toBeNull();
    expect(alerts).toEqual([expect.objectContaining({ title: 'Please sign in again' })]);
    close();
  });
});

describe('following the signed-in user', () => {
  it('opens with a bearer token, moves to a new one and closes at sign-out', async () => {
    const connections = fakeStream();
    UserStore.setState({ userData: { mobile: '9876543210', password: 0 } });
    const stop = followUserWithMessageStream(() => {});
    await pass(5000);
    expect(connections).toHaveLength(0);

    UserStore.getState().setUserData({ token: 'tk-1' });
    await until(() => expect(connections).toHaveLength(1));
    UserStore.getState().setUserData({ token: 'tk-2' });
    await until(() =>
      expect(connections.map((c) => c.authorization)).toEqual(['Bearer tk-1', 'Bearer tk-2']),
    );
    await until(() => expect(connections[0]?.aborted()).toBe(true));

    UserStore.getState().clearuserData();
    await until(() => expect(connections[1]?.aborted()).toBe(true));
    await pass(60_000);
    expect(connections).toHaveLength(2);
    stop();
  });
});
