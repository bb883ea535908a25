// The worker is public/notification-worker.js (the web build copies it as it stands); it is
// run here against a fake of the worker's global scope.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const SCOPE = 'https://melodrift.test/';
const source = readFileSync(path.join(__dirname, '../public/notification-worker.js'), 'utf8');

/** Runs the worker's script and gives its click handler and the windows it can reach. */
function startWorker(windows: string[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const focused: string[] = [];
  const clients = {
    matchAll: jest.fn(async () =>
      windows.map((url) => ({ url, focus: async () => void focused.push(url) })),
    ),
    openWindow: jest.fn(async (_url: string) => null),
  };
  const self = {
    registration: { scope: SCOPE },
    clients,
    skipWaiting: jest.fn(),
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
  };
  new Function('self', source)(self);
  const click = async () => {
    const close = jest.fn();
    const work: Promise<unknown>[] = [];
    listeners.get('notificationclick')?.({
      notification: { close },
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    });
    // The browser keeps the worker alive until the window is in front.
    expect(work).toHaveLength(1);
    await work[0];
    return close;
  };
  return { click, clients, focused, listeners };
}

describe('notification worker', () => {
  it.each([
    [
      'brings forward the window that was in front last',
      [`${SCOPE}home`, SCOPE],
      [`${SCOPE}home`],
      [],
    ],
    ['opens the app when none of its windows is open', [], [], [[SCOPE]]],
  ])('on a click: closes the notification and %s', async (_case, windows, focused, opened) => {
    const worker = startWorker(windows);
    const close = await worker.click();
    expect(close).toHaveBeenCalledTimes(1);
    expect(worker.clients.matchAll).toHaveBeenCalledWith({
      type: 'window',
      includeUncontrolled: true,
    });
    expect(worker.focused).toEqual(focused);
    expect(worker.clients.openWindow.mock.calls).toEqual(opened);
  });

  it('handles no fetches, so page loads never pass through it', () => {
    expect([...startWorker([]).listeners.keys()].sort()).toEqual(['install', 'notificationclick']);
  });
});
