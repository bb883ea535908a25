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

  it.each([
    ['a blocked tab', 'https://t.me/x', false],
    ['a custom scheme', 'tg://resolve?domain=x', true],
  ])('rejects %s', async (_case, url, opens) => {
    const opened = installWindow(opens);
    await expect(openLink(url)).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});
