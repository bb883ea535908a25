import { savePicture } from './downloads.web';

/** The links the page was asked to follow: their address, file name and contents' type. */
const clicked: { href: string; download: string }[] = [];
const blobs = new Map<string, Blob>();

function install(reply: { ok: boolean; status: number }) {
  Object.assign(globalThis, {
    fetch: async () => ({ ...reply, arrayBuffer: async () => new ArrayBuffer(4) }),
    document: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          click: () => clicked.push({ href: link.href, download: link.download }),
          remove() {},
        };
        return link;
      },
    },
  });
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:${blobs.size}`;
    blobs.set(address, blob);
    return address;
  };
  URL.revokeObjectURL = () => undefined;
}

beforeEach(() => {
  clicked.length = 0;
  blobs.clear();
});

describe('saving a download in the browser', () => {
  it('downloads the fetched file under its name and type', async () => {
    install({ ok: true, status: 200 });
    await expect(
      savePicture('https://pay.example/qr.jpg', 'qr-code-1.jpg', 'image/jpeg'),
    ).resolves.toBe('downloads');
    expect(clicked).toEqual([{ href: 'blob:0', download: 'qr-code-1.jpg' }]);
    expect(blobs.get('blob:0')?.type).toBe('image/jpeg');
  });

  it('fails instead of saving an error page', async () => {
    install({ ok: false, status: 404 });
    await expect(savePicture('https://pay.example/gone.png', 'a.png', 'image/png')).rejects.toThrow(
      /404/,
    );
    expect(clicked).toEqual([]);
  });
});
