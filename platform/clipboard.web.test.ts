import { copyText } from './clipboard.web';

/** The page: what the async API does, and what the copy command finds selected. */
const page = {
  api: 'grants' as 'grants' | 'refuses' | 'absent',
  commandWorks: true,
  written: [] as string[],
  copiedBySelection: [] as string[],
  areasLeft: 0,
};

function install() {
  let selected = '';
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      clipboard:
        page.api === 'absent'
          ? undefined
          : {
              writeText: async (text: string) => {
                if (page.api === 'refuses') throw new DOMException('Denied', 'NotAllowedError');
                page.written.push(text);
              },
            },
    },
  });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      activeElement: null,
      body: { appendChild: () => (page.areasLeft += 1) },
      createElement: () => {
        const area = {
          value: '',
          style: {},
          setAttribute: () => undefined,
          select: () => (selected = area.value),
          remove: () => (page.areasLeft -= 1),
        };
        return area;
      },
      execCommand: (command: string) => {
        if (command !== 'copy' || !page.commandWorks) return false;
        page.copiedBySelection.push(selected);
        return true;
      },
    },
  });
}

beforeEach(() => {
  Object.assign(page, {
    api: 'grants',
    commandWorks: true,
    written: [],
    copiedBySelection: [],
    areasLeft: 0,
  });
});

describe('copyText (web)', () => {
  it.each([
    ['the async API takes it', 'grants', true, true, ['TXN1'], []],
    ['the API refuses and the copy command takes it', 'refuses', true, true, [], ['TXN1']],
    ['there is no API and the copy command takes it', 'absent', true, true, [], ['TXN1']],
    ['the API refuses and so does the copy command', 'refuses', false, false, [], []],
  ] as const)('%s', async (_, api, commandWorks, copied, written, bySelection) => {
    Object.assign(page, { api, commandWorks });
    install();
    await expect(copyText('TXN1')).resolves.toBe(copied);
    expect(page.written).toEqual(written);
    expect(page.copiedBySelection).toEqual(bySelection);
    // The helper text area never stays on the page.
    expect(page.areasLeft).toBe(0);
  });
});
