import { APP_LINK_WAIT_MS, canOpenLink, openAppLink, openLink } from './linking.web';

const UPI = 'upi://pay?pa=melodrift@upi';

/** The browser's window.open: a tab object, or null when a blocker stopped it. */
function installWindow(opens: boolean) {
  const opened: { url: string; target: string; tab: { opener: unknown } }[] = [];
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      open: (url: string, target: string) => {
        if (!opens) return null;
        const tab = { opener: 'the app' as unknown };
        opened.push({ url, target, tab });
        return tab;
      },
    },
  });
  return opened;
}

/**
 * A page in front, visible and focused, on a phone (a finger for a pointer) or a desktop.
 * Navigating it to an app link changes nothing by itself, as in a browser where nothing takes the
 * scheme; the test plays what an app would do.
 */
function installPage(pointer: 'coarse' | 'fine' = 'coarse') {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
    focused: true,
    hasFocus: () => page.focused,
  });
  const view = Object.assign(new EventTarget(), {
    assigned: [] as string[],
    location: { assign: (url: string) => view.assigned.push(url) },
    matchMedia: (query: string) => ({ matches: query === `(pointer: ${pointer})` }),
  });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  Object.defineProperty(globalThis, 'window', { configurable: true, value: view });
  return { page, view };
}

describe('links in the browser', () => {
  it.each([
    ['whatsapp://send?phone=1&text=Hi', false],
    ['tg://resolve?domain=melodrift_support', false],
    ['https://t.me/melodrift_support', true],
    ['http://127.0.0.1:8080/', true],
  ])('counts %s as openable: %s', async (url, openable) => {
    installWindow(true);
    await expect(canOpenLink(url)).resolves.toBe(openable);
  });

  it('opens a web address in a new tab that cannot reach back', async () => {
    const opened = installWindow(true);
    await openLink('https://t.me/melodrift_support');
    expect(opened.map(({ url, target, tab }) => [url, target, tab.opener])).toEqual([
      ['https://t.me/melodrift_support', '_blank', null],
    ]);
  });

  it('rejects a blocked tab', async () => {
    const opened = installWindow(false);
    await expect(openLink('https://t.me/x')).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});

describe('app links in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Shown = ReturnType<typeof installPage>;

  /** Offers the link in a page in front; `outcome` stays 'pending' until it has one. */
  function offer() {
    const shown = installPage();
    const offered = { ...shown, outcome: 'pending' };
    void openAppLink(UPI).then((settled) => (offered.outcome = settled));
    return offered;
  }

  it('says nothing took the link once the page has kept the screen for the whole wait', async () => {
    const offered = offer();
    expect(offered.view.assigned).toEqual([UPI]);
    await jest.advanceTimersByTimeAsync(APP_LINK_WAIT_MS - 1);
    expect(offered.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(offered.outcome).toBe('notTaken');
  });

  it.each([
    [
      'hides the page',
      ({ page }: Shown) => {
        page.visibilityState = 'hidden';
        page.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['takes the focus', ({ view }: Shown) => view.dispatchEvent(new Event('blur'))],
    ['unloads the page', ({ view }: Shown) => view.dispatchEvent(new Event('pagehide'))],
  ])('counts the link as opened by an app that %s, without waiting', async (_, app) => {
    const offered = offer();
    app(offered);
    await jest.advanceTimersByTimeAsync(0);
    expect(offered.outcome).toBe('opened');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the link as opened when the page has lost the focus by the end of the wait', async () => {
    const offered = offer();
    offered.page.focused = false;
    await jest.advanceTimersByTimeAsync(APP_LINK_WAIT_MS);
    expect(offered.outcome).toBe('opened');
  });

  it('offers a desktop no app link: nothing there takes it', async () => {
    const { view } = installPage('fine');
    await expect(openAppLink(UPI)).resolves.toBe('notTaken');
    expect(view.assigned).toEqual([]);
  });

  it('rejects an app link given as an outside link when nothing took it', async () => {
    installPage();
    const settled = expect(openLink(UPI)).rejects.toThrow('No app took the link');
    await jest.advanceTimersByTimeAsync(APP_LINK_WAIT_MS);
    await settled;
  });
});
