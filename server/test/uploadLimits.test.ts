import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdir, stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { MB } from '../src/openContext';
import type { ServerOptions } from '../src/app';
import type { SignedIn, TestService } from './helpers';
import {
  FILES,
  entryParts,
  multipart,
  pools,
  signedIn,
  startService,
  storedFiles,
} from './helpers';

const ENTRY = '/api/event-pool-registration';

type Answer = { status: number; body: { status?: boolean; message?: string } } | { failed: string };

interface Streamed {
  answer: Promise<Answer>;
  /** The answer once it came; none while the upload is still being received. */
  answered(): Answer | undefined;
}

/**
 * Sends an entry upload over a socket as a phone does: the video part's head and a real take's
 * first bytes, then zeros, up to `bytes` or until the service answers. With `announce` the body
 * declares that length; without it, it goes chunked. `hold` pauses it after the first piece.
 */
function streamEntry(
  port: number,
  token: string,
  { bytes, announce, hold }: { bytes: number; announce?: number; hold?: Promise<void> },
): Streamed {
  const boundary = `----melodrift${randomBytes(8).toString('hex')}`;
  const head = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="take.mp4"\r\n` +
        'Content-Type: video/mp4\r\n\r\n',
    ),
    FILES.mp4,
  ]);
  const zeros = Buffer.alloc(64 * 1024);
  let sent = 0;
  let answered: Answer | undefined;
  const answer = new Promise<Answer>((resolve) => {
    const finish = (result: Answer) => {
      answered = result;
      resolve(result);
    };
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: ENTRY,
      agent: false,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${token}`,
        ...(announce ? { 'content-length': String(announce) } : {}),
      },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => finish({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      res.on('error', (error: NodeJS.ErrnoException) => finish({ failed: String(error.code) }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (!answered) finish({ failed: String(error.code) });
    });
    const pump = () => {
      while (!answered && sent < bytes) {
        const piece = sent === 0 ? head : zeros;
        sent += piece.length;
        const more = req.write(piece);
        if (sent === piece.length && hold) {
          void hold.then(pump);
          return;
        }
        if (!more) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
  return { answer, answered: () => answered };
}

async function folderSize(dir: string): Promise<number> {
  let total = 0;
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return 0;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    try {
      total += entry.isDirectory() ? await folderSize(full) : (await stat(full)).size;
    } catch {
      // Removed between the listing and the look: it holds nothing now.
    }
  }
  return total;
}

/** Measures the data folder over and over while the uploads run; gives the largest size seen. */
function watchFolder(dir: string) {
  let running = true;
  let largest = 0;
  let samples = 0;
  const loop = (async () => {
    while (running) {
      largest = Math.max(largest, await folderSize(dir));
      samples += 1;
      await nextTurn();
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return { largest, samples };
    },
  };
}

async function listening(t: TestContext, options: Partial<ServerOptions> = {}) {
  const svc = await startService(t, options);
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  return { svc, port: (svc.app.server.address() as AddressInfo).port };
}

/** Waits until the service has this many part files open, or one of the uploads was answered. */
async function partsOpen(svc: TestService, count: number, uploads: Streamed[]): Promise<void> {
  const incoming = path.join(svc.dataDir, 'uploads', 'incoming');
  const settled = () => uploads.some((upload) => upload.answered());
  while (!settled() && (await readdir(incoming)).length < count) await nextTurn();
}

const refused = (answer: Answer) => ('status' in answer ? answer : { status: 0, body: answer });

describe('uploads refused at the door', () => {
  it(
    'refuses an entry announced at 600 MB with 413 before 1 MB of it reaches the data folder',
    { timeout: 20_000 },
    async (t) => {
      const { svc, port } = await listening(t);
      const me = await signedIn(svc, '500');
      const before = await folderSize(svc.dataDir);
      const folder = watchFolder(svc.dataDir);
      const upload = streamEntry(port, me.token, { bytes: 8 * MB, announce: 600 * MB });
      const answer = refused(await upload.answer);
      const { largest, samples } = await folder.stop();
      assert.deepEqual(answer, {
        status: 413,
        body: { status: false, message: 'Video must be at most 100 MB' },
      });
      assert.ok(samples > 0);
      assert.ok(largest - before < MB, `the folder grew by ${largest - before} bytes`);
      assert.deepEqual(await storedFiles(svc), []);
    },
  );

  it(
    'keeps the data folder under 50 MB while one contestant sends twenty 600 MB uploads at once',
    { timeout: 30_000 },
    async (t) => {
      const { svc, port } = await listening(t);
      const me = await signedIn(svc, '500');
      const folder = watchFolder(svc.dataDir);
      const uploads = Array.from({ length: 20 }, () =>
        streamEntry(port, me.token, { bytes: 40 * MB, announce: 600 * MB }),
      );
      const answers = await Promise.all(uploads.map((upload) => upload.answer));
      const { largest, samples } = await folder.stop();
      assert.deepEqual(
        answers.map((answer) => refused(answer).status),
        Array(20).fill(413),
      );
      assert.ok(samples > 0);
      assert.ok(largest < 50 * MB, `the folder reached ${largest} bytes`);
    },
  );

  it('refuses the other uploads announced over their limit too, with their JSON message', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const cases: [string, string][] = [
      ['/api/deposit-payment', 'Payment screenshot must be at most 5 MB'],
      ['/api/register-contestant', 'The files must be at most 15 MB together'],
    ];
    for (const [url, message] of cases) {
      const res = await svc.app.inject({
        method: 'POST',
        url,
        payload: 'x',
        headers: {
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(40 * MB),
          authorization: `Bearer ${me.token}`,
        },
      });
      assert.equal(res.statusCode, 413, url);
      assert.deepEqual(res.json(), { status: false, message }, url);
      assert.equal(res.headers.connection, 'close', url);
    }
  });
});

describe('uploads that grow past their limit', () => {
  it(
    'cuts a chunked video at the limit, and caps uploads in flight per contestant and in all',
    { timeout: 30_000 },
    async (t) => {
      const { svc, port } = await listening(t, {
        limits: { videoBytes: 4 * MB, perContestant: 2, inFlight: 3 },
      });
      const asha = await signedIn(svc, '500');
      const ravi = await signedIn(svc, '500');
      let release: () => void = () => undefined;
      const hold = new Promise<void>((resolve) => (release = resolve));
      const folder = watchFolder(svc.dataDir);
      const chunked = (me: SignedIn) => streamEntry(port, me.token, { bytes: 12 * MB, hold });

      // Each refusal comes before its body is read; the two running ones wait meanwhile.
      const ashaFirst = [chunked(asha), chunked(asha)];
      await partsOpen(svc, 2, ashaFirst);
      const ashaThird = chunked(asha);
      await partsOpen(svc, 3, [ashaThird]);
      const raviFirst = chunked(ravi);
      await partsOpen(svc, 3, [raviFirst]);
      const raviSecond = chunked(ravi);
      await partsOpen(svc, 4, [raviSecond]);
      release();
      const running = await Promise.all([...ashaFirst, raviFirst].map((u) => u.answer));
      const { largest } = await folder.stop();

      const refusal = (upload: Streamed) => {
        const answer = upload.answered();
        return answer && 'status' in answer ? [answer.status, answer.body.message] : answer;
      };
      assert.deepEqual(refusal(ashaThird), [
        429,
        'Another upload of yours is still being received. Please wait for it to finish',
      ]);
      assert.deepEqual(refusal(raviSecond), [
        503,
        'The service is receiving many uploads. Please try again in a minute',
      ]);
      for (const answer of running) {
        assert.deepEqual(refused(answer), {
          status: 413,
          body: { status: false, message: 'Video must be at most 4 MB' },
        });
      }
      assert.ok(largest < 3 * 4.5 * MB, `the folder reached ${largest} bytes`);
      assert.deepEqual(await storedFiles(svc), []);
    },
  );

  it('stops reading a body whose bytes go past the form, even after its last part', async (t) => {
    const { svc, port } = await listening(t, { limits: { videoBytes: 64 * 1024 } });
    const me = await signedIn(svc, '500');
    const [daily] = await pools(svc, me);
    const { payload, headers } = await multipart(entryParts(me, daily!));
    const answer = await new Promise<Answer>((resolve) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: ENTRY,
          agent: false,
          headers: { ...headers, authorization: `Bearer ${me.token}` },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      req.on('error', (error: NodeJS.ErrnoException) => resolve({ failed: String(error.code) }));
      // A whole form, then trailing bytes the parser skips: only the count sees them.
      req.write(payload);
      req.end(Buffer.alloc(256 * 1024, 'x'));
    });
    assert.deepEqual(refused(answer), {
      status: 413,
      body: { status: false, message: 'Video must be at most 64 KB' },
    });
    assert.deepEqual(await storedFiles(svc), []);
  });
});
