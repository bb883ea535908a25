import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestContext } from 'node:test';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeStoredCopies } from '../../scripts/web/finishBuild';
import { startService } from './helpers';

const HASHED_JS = '/_expo/static/js/web/index-31e05773137eeb3e8ed658cdd505ac67.js';
const SCRIPT = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
// Both texts are above the size below which compressing does not pay.
const INDEX = `<!doctype html><title>Melodrift</title><style>${'#root{display:flex}'.repeat(80)}</style>`;
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(4096, 7),
]);

/** A folder laid out as the web export lays it out. */
function webBuild(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'melodrift-web-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), INDEX);
  writeFileSync(path.join(dir, HASHED_JS), SCRIPT);
  writeFileSync(path.join(dir, 'metadata.json'), '{"version":0}');
  writeFileSync(path.join(dir, 'notification-worker.js'), SCRIPT);
  writeFileSync(path.join(dir, 'assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png'), PNG);
  writeStoredCopies(dir);
  return dir;
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('web build', () => {
  it('caches hashed files for good and revalidates index.html and the other files', async (t) => {
    const svc = await startService(t, { webDir: webBuild(t) });
    const cases: [url: string, cacheControl: string, type: RegExp][] = [
      ['/', 'no-cache', /^text\/html/],
      ['/SongSlectionScreen', 'no-cache', /^text\/html/],
      [HASHED_JS, 'public, max-age=31536000, immutable', /javascript/],
      [
        '/assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png',
        'public, max-age=31536000, immutable',
        /^image\/png/,
      ],
      ['/metadata.json', 'no-cache', /^application\/json/],
      // A service worker's script must be checked too, or an update would not reach people.
      ['/notification-worker.js', 'no-cache', /javascript/],
    ];
    for (const [url, cacheControl, type] of cases) {
      const res = await svc.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cacheControl, url);
      assert.match(String(res.headers['content-type']), type, url);
    }
  });

  it('sends the copy the build stored for the Accept-Encoding, and pictures as they are', async (t) => {
    const dir = webBuild(t);
    const svc = await startService(t, { webDir: dir });
    const stored = { br: '.br', gzip: '.gz', none: '' };
    const cases: [
      url: string,
      accept: string | undefined,
      encoding: keyof typeof stored,
      file: string,
    ][] = [
      [HASHED_JS, 'br', 'br', HASHED_JS],
      [HASHED_JS, 'gzip', 'gzip', HASHED_JS],
      [HASHED_JS, 'gzip, deflate, br', 'br', HASHED_JS],
      [HASHED_JS, 'br;q=0.5, gzip', 'gzip', HASHED_JS],
      [HASHED_JS, undefined, 'none', HASHED_JS],
      [HASHED_JS, 'identity', 'none', HASHED_JS],
      ['/', 'br', 'br', '/index.html'],
      ['/CompetitionScreen', 'gzip', 'gzip', '/index.html'],
      // Too small to be worth a copy.
      ['/metadata.json', 'br', 'none', '/metadata.json'],
      [
        '/assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png',
        'gzip, br',
        'none',
        '/assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png',
      ],
    ];
    for (const [url, accept, encoding, file] of cases) {
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      const res = await svc.app.inject({ method: 'GET', url, headers });
      const label = `${url} with ${accept ?? 'no Accept-Encoding'}`;
      assert.equal(res.statusCode, 200, label);
      assert.equal(res.headers['content-encoding'] ?? 'none', encoding, label);
      assert.ok(
        res.rawPayload.equals(readFileSync(path.join(dir, file + stored[encoding]))),
        label,
      );
      const plain = readFileSync(path.join(dir, file));
      assert.ok(decoders[encoding]?.(res.rawPayload).equals(plain), label);
      if (encoding !== 'none') assert.equal(res.headers.vary, 'accept-encoding', label);
    }
  });

  it('confirms a cached copy with the security headers of the answer it confirms', async (t) => {
    const svc = await startService(t, { webDir: webBuild(t) });
    const security = [
      'content-security-policy',
      'x-content-type-options',
      'x-frame-options',
      'referrer-policy',
    ];
    const cases: [url: string, policy: RegExp][] = [
      ['/', /script-src 'self';/],
      [HASHED_JS, /sandbox/],
      ['/assets/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', /sandbox/],
      ['/media/songs/bhairavi-dawn.wav', /sandbox/],
    ];
    for (const [url, policy] of cases) {
      const full = await svc.app.inject({ method: 'GET', url });
      const etag = String(full.headers.etag);
      const again = await svc.app.inject({
        method: 'GET',
        url,
        headers: { 'if-none-match': etag },
      });
      assert.equal(full.statusCode, 200, url);
      assert.match(String(full.headers['content-security-policy']), policy, url);
      assert.equal(again.statusCode, 304, url);
      for (const name of security) {
        assert.ok(full.headers[name], `${url} ${name}`);
        assert.equal(again.headers[name], full.headers[name], `${url} ${name}`);
      }
    }
  });

  it('runs a service worker with the origin, and sandboxes its script opened on its own', async (t) => {
    const svc = await startService(t, { webDir: webBuild(t) });
    const policies = async (headers: Record<string, string>) => {
      const url = '/notification-worker.js';
      const res = await svc.app.inject({ method: 'GET', url, headers });
      const again = await svc.app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'if-none-match': String(res.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
      return [res.headers['content-security-policy'], again.headers['content-security-policy']];
    };
    const worker = "default-src 'none'; frame-ancestors 'none'";
    assert.deepEqual(await policies({ 'service-worker': 'script' }), [worker, worker]);
    const opened = await policies({});
    assert.ok(
      opened.every((policy) => /sandbox/.test(String(policy))),
      String(opened),
    );
  });

  it('answers a missing file with a 404, not with index.html', async (t) => {
    const svc = await startService(t, { webDir: webBuild(t) });
    for (const url of [
      '/favicon.ico',
      '/apple-touch-icon.png',
      '/assets/gone.js',
      '/x/y.apk',
      `${HASHED_JS}.br`,
    ]) {
      const res = await svc.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>/, url);
    }
  });
});

describe('Android package address', () => {
  const url = '/App/Melodriftmusic.apk';

  it('offers the configured package as a download', async (t) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'melodrift-apk-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const apk = Buffer.concat([Buffer.from('PK\x03\x04'), Buffer.alloc(2048, 1)]);
    writeFileSync(path.join(dir, 'app.apk'), apk);
    const svc = await startService(t, {
      webDir: webBuild(t),
      androidPackage: path.join(dir, 'app.apk'),
    });
    const res = await svc.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/vnd.android.package-archive');
    assert.match(
      String(res.headers['content-disposition']),
      /^attachment; filename="Melodriftmusic\.apk"$/,
    );
    assert.equal(res.headers['content-encoding'], undefined);
    assert.ok(res.rawPayload.equals(apk));
  });

  it('says how to get the app, as a 404 in plain text, when there is no package', async (t) => {
    const missing = path.join(tmpdir(), 'melodrift-no-such.apk');
    for (const androidPackage of [null, missing]) {
      const svc = await startService(t, { webDir: webBuild(t), androidPackage });
      const res = await svc.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, String(androidPackage));
      assert.match(String(res.headers['content-type']), /^text\/plain/);
      assert.match(res.body, /how to get the app/);
    }
  });
});
