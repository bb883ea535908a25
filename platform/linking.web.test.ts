import { canOpenLink, openLink } from './linking.web';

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

  it('hands an app link to the page, which a phone browser passes to the app', async () => {
    const opened = installWindow(true);
    const assigned: string[] = [];
    Object.assign(window, { location: { assign: (url: string) => assigned.push(url) } });
    await openLink('upi://pay?pa=melodrift@upi');
    expect([assigned, opened]).toEqual([['upi://pay?pa=melodrift@upi'], []]);
  });
});
