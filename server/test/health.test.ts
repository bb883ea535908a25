import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { freshMobile, startService } from './helpers';

/**
 * Makes the folders unwritable and gives the way back. The superuser writes through a folder's
 * mode, so for it the folders are made immutable instead.
 */
function readOnly(folders: string[]): () => void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', ...folders]);
    return () => execFileSync('chattr', ['-i', ...folders]);
  }
  for (const folder of folders) chmodSync(folder, 0o555);
  return () => folders.forEach((folder) => chmodSync(folder, 0o755));
}

describe('health and readiness', () => {
  it('answers both, and is not ready while the data folder is read-only', async (t) => {
    const svc = await startService(t);
    const status = async (url: string) => {
      const res = await svc.app.inject({ method: 'GET', url });
      return [res.statusCode, res.json<{ message: string }>().message];
    };
    assert.deepEqual(await status('/healthz'), [200, 'up']);
    assert.deepEqual(await status('/readyz'), [200, 'ready']);

    const uploads = path.join(svc.dataDir, 'uploads');
    // With a bucket, only the uploads being received are in the data folder.
    const restore = readOnly([
      svc.dataDir,
      ...['incoming', 'private', 'public'].map((f) => path.join(uploads, f)).filter(existsSync),
    ]);
    try {
      assert.deepEqual(await status('/readyz'), [503, 'storage not writable: .']);
      assert.deepEqual(await status('/healthz'), [200, 'up']);
    } finally {
      restore();
    }
    assert.deepEqual(await status('/readyz'), [200, 'ready']);
  });
});

describe('request ids', () => {
  it('gives every reply an id and every log line of its request the same id', async (t) => {
    const lines: { reqId?: string; msg?: string }[] = [];
    const svc = await startService(t, {
      logger: { stream: { write: (line) => void lines.push(JSON.parse(line)) } },
      codeSender: {
        name: 'failing',
        send: async () => {
          throw new Error('down');
        },
      },
    });
    const ask = (headers: Record<string, string> = {}) =>
      svc.app.inject({
        method: 'POST',
        url: '/api/send-otp',
        payload: { mobile: freshMobile() },
        headers,
      });
    const first = await ask();
    const second = await ask();
    const ids = [first, second].map((res) => String(res.headers['x-request-id']));
    assert.notEqual(ids[0], ids[1]);
    for (const id of ids) {
      const own = lines.filter((line) => line.reqId === id).map((line) => line.msg);
      assert.deepEqual(own, [
        'incoming request',
        'one-time code not handed to the gateway',
        'one-time code not handed to the gateway',
        'request completed',
      ]);
    }
    assert.ok(lines.every((line) => line.reqId && ids.includes(line.reqId)));

    // A proxy's own id is kept when it is a plain token, and replaced otherwise.
    const kept = await ask({ 'x-request-id': 'edge-7f3a9c21' });
    assert.equal(kept.headers['x-request-id'], 'edge-7f3a9c21');
    const replaced = await ask({ 'x-request-id': 'a\nforged log line' });
    assert.match(String(replaced.headers['x-request-id']), /^[0-9a-f-]{36}$/);
  });
});
