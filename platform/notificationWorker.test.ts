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
  const posted: [string, unknown][] = [];
  const clients = {
    matchAll: jest.fn(async () =>
      windows.map((url) => ({
        url,
        focus: async () => void focused.push(url),
        postMessage: (message: unknown) => void posted.push([url, message]),
      })),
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
  /** A click on a notification the page showed with `data` (the place it leads to, if any). */
  const click = async (data: unknown = null) => {
    const close = jest.fn();
    const work: Promise<unknown>[] = [];
    listeners.get('notificationclick')?.({
      notification: { close, data },
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    });
    // The browser keeps the worker alive until the window is in front.
    expect(work).toHaveLength(1);
    await work[0];
    return close;
  };
  return { click, clients, focused, posted, listeners };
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
    // Without a place, the window is only brought forward, as it was.
    expect(worker.posted).toEqual([]);
  });

  describe('on a click on a notification that leads to a place', () => {
    const place = { target: 'wallet', address: '/wallet' };

    it('tells the window it brings forward which place to open', async () => {
      const worker = startWorker([`${SCOPE}home`, SCOPE]);
      await worker.click(place);
      expect(worker.focused).toEqual([`${SCOPE}home`]);
      expect(worker.posted).toEqual([
        [`${SCOPE}home`, { type: 'notification-opened', target: 'wallet' }],
      ]);
    });

    it("opens the app at the place's address when none of its windows is open", async () => {
      const worker = startWorker([]);
      await worker.click(place);
      expect(worker.clients.openWindow.mock.calls).toEqual([[`${SCOPE}wallet`]]);
    });
  });

  it('handles no fetches, so page loads never pass through it', () => {
    expect([...startWorker([]).listeners.keys()].sort()).toEqual(['install', 'notificationclick']);
  });
});
