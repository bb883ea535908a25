import type { MultipartRequest } from './types/upload';
import { sendWithXhr } from './xhrMultipart';

type Listener = (event: Partial<ProgressEvent>) => void;

/** A progress source as XMLHttpRequest has two: the request itself and its `upload` side. */
class FakeProgressTarget {
  onprogress: Listener | null = null;
  private listeners: Listener[] = [];
  addEventListener(type: string, listener: Listener) {
    if (type === 'progress') this.listeners.push(listener);
  }
  emit(loaded: number, total: number, lengthComputable = true) {
    const event = { loaded, total, lengthComputable };
    this.onprogress?.(event);
    for (const listener of this.listeners) listener(event);
  }
}

class FakeXhr extends FakeProgressTarget {
  static sent: FakeXhr[] = [];
  upload = new FakeProgressTarget();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  status = 0;
  responseText = '';
  opened: [string, string] | null = null;
  headers: [string, string][] = [];
  body: FormData | null = null;
  aborted = false;
  abort() {
    this.aborted = true;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers.push([name, value]);
  }
  send(body: FormData) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
}

const REQUEST: MultipartRequest = {
  url: 'http://service/api/upload',
  headers: { Authorization: 'Bearer tok', 'X-Extra': '1' },
  parts: [
    { name: 'poolId', value: '7' },
    {
      name: 'video',
      file: { uri: 'file:///take.mp4' },
      fileName: 'take.mp4',
      mimeType: 'video/mp4',
    },
    { name: 'createdBy', value: '1' },
  ],
};

/** Sends through the fake, with file parts written as "file:<name>", and gives the request. */
function send(request: MultipartRequest = REQUEST) {
  const result = sendWithXhr(request, (form, part) =>
    form.append(part.name, `file:${part.fileName}`),
  );
  const xhr = FakeXhr.sent.at(-1);
  if (!xhr) throw new Error('nothing was sent');
  return { result, xhr };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
beforeEach(() => {
  FakeXhr.sent = [];
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: FakeXhr, configurable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'XMLHttpRequest', original);
  else Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

it('posts the parts in their order with the headers, and answers with the reply', async () => {
  const appended = jest.spyOn(FormData.prototype, 'append');
  const { result, xhr } = send();
  expect(xhr.opened).toEqual(['POST', REQUEST.url]);
  expect(xhr.headers).toEqual([
    ['Authorization', 'Bearer tok'],
    ['X-Extra', '1'],
  ]);
  expect(appended.mock.calls).toEqual([
    ['poolId', '7'],
    ['video', 'file:take.mp4'],
    ['createdBy', '1'],
  ]);
  expect(appended.mock.contexts.every((form) => form === xhr.body)).toBe(true);
  xhr.status = 201;
  xhr.responseText = '{"message":"ok"}';
  xhr.onload?.();
  await expect(result).resolves.toEqual({
    kind: 'reply',
    status: 201,
    bodyText: '{"message":"ok"}',
  });
});

it.each(['onerror', 'ontimeout'] as const)('answers a network failure on %s', async (handler) => {
  const { result, xhr } = send();
  xhr[handler]?.();
  await expect(result).resolves.toEqual({ kind: 'network' });
});

it('reports progress from the upload side only, and only with a known length', () => {
  const reports: [number, number][] = [];
  const { xhr } = send({ ...REQUEST, onProgress: (sent, total) => reports.push([sent, total]) });
  xhr.upload.emit(10, 100);
  // The reply coming down is not the entry going up.
  xhr.emit(50, 60);
  xhr.upload.emit(0, 0, false);
  xhr.upload.emit(100, 100);
  expect(reports).toEqual([
    [10, 100],
    [100, 100],
  ]);
});

describe('a send that stops moving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is given up, and aborted, after the stall time without progress either way', async () => {
    const { result, xhr } = send({ ...REQUEST, stallTimeoutMs: 1000 });
    jest.advanceTimersByTime(900);
    xhr.upload.emit(10, 100);
    jest.advanceTimersByTime(900);
    // The body is all up and the service is slow to answer: its reply coming down still counts.
    xhr.emit(1, 2);
    jest.advanceTimersByTime(900);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(100);
    expect(xhr.aborted).toBe(true);
    await expect(result).resolves.toEqual({ kind: 'stalled' });
  });

  it('is given up after the stall time when nothing moves from the start', async () => {
    const { result, xhr } = send({ ...REQUEST, stallTimeoutMs: 1000 });
    jest.advanceTimersByTime(999);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(true);
    await expect(result).resolves.toEqual({ kind: 'stalled' });
  });

  it('leaves no timer behind once the reply is in', async () => {
    const { result, xhr } = send({ ...REQUEST, stallTimeoutMs: 1000 });
    xhr.status = 200;
    xhr.onload?.();
    await expect(result).resolves.toMatchObject({ kind: 'reply' });
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('is given up at once when its signal aborts, before or during the send', async () => {
  const during = new AbortController();
  const { result, xhr } = send({ ...REQUEST, signal: during.signal });
  during.abort();
  expect(xhr.aborted).toBe(true);
  // A late event from the aborted request changes nothing.
  xhr.onerror?.();
  await expect(result).resolves.toEqual({ kind: 'cancelled' });

  const before = new AbortController();
  before.abort();
  const count = FakeXhr.sent.length;
  await expect(
    sendWithXhr({ ...REQUEST, signal: before.signal }, () => undefined),
  ).resolves.toEqual({ kind: 'cancelled' });
  expect(FakeXhr.sent).toHaveLength(count);
});
