import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { sql } from '../src/db/database';
import type { Part, Pool, SignedIn, TestService } from './helpers';
import { FILES, entryParts, pools, rowCounts, rows, signedIn, startService } from './helpers';
import { take } from './media';

const ENDPOINT = '/api/entry-uploads';

/** Upload-Metadata of the entry's fields, as a tus client encodes them. */
function metadataOf(parts: Part[]): string {
  return parts
    .filter((part): part is [string, string] => typeof part[1] === 'string')
    .map(([name, value]) => `${name} ${Buffer.from(value).toString('base64')}`)
    .join(',');
}

interface Sent {
  status: number;
  headers: Record<string, unknown>;
  body: string;
}

/** One tus request, as tus-js-client sends it. */
async function tus(
  svc: TestService,
  method: 'OPTIONS' | 'POST' | 'HEAD' | 'PATCH',
  url: string,
  headers: Record<string, string>,
  payload?: Buffer,
): Promise<Sent> {
  const res = await svc.app.inject({
    method,
    url,
    headers: {
      'tus-resumable': '1.0.0',
      ...(payload ? { 'content-type': 'application/offset+octet-stream' } : {}),
      ...headers,
    },
    ...(payload ? { payload } : {}),
  });
  return { status: res.statusCode, headers: res.headers, body: res.body };
}

const bearer = (me: SignedIn) => ({ authorization: `Bearer ${me.token}` });

/** Creates the upload of a take for the daily pool; gives its address. */
async function create(
  svc: TestService,
  me: SignedIn,
  pool: Pool,
  video: Buffer,
  key = `take-${me.uid}-${video.length}`,
) {
  const created = await tus(svc, 'POST', ENDPOINT, {
    ...bearer(me),
    'idempotency-key': key,
    'upload-length': String(video.length),
    'upload-metadata': metadataOf(entryParts(me, pool)),
  });
  return { created, url: String(created.headers.location ?? '') };
}

const patch = (svc: TestService, me: SignedIn, url: string, offset: number, bytes: Buffer) =>
  tus(svc, 'PATCH', url, { ...bearer(me), 'upload-offset': String(offset) }, bytes);

const partialUploads = (svc: TestService) =>
  readdirSync(path.join(svc.admin.paths.uploads, 'resumable'));

const entriesOf = async (svc: TestService, me: SignedIn) =>
  rows(
    svc,
    sql<{ video_file: string }>`SELECT e.video_file FROM entries e
      JOIN contestants c ON c.id = e.contestant_id WHERE c.uid = ${me.uid}`,
  );

describe('the resumable entry upload', () => {
  it('is offered, continues from the bytes it holds, and makes the entry once for its key', async (t) => {
    const svc = await startService(t);
    const offered = await tus(svc, 'OPTIONS', ENDPOINT, {});
    assert.equal(offered.status, 204);
    assert.equal(offered.headers['tus-resumable'], '1.0.0');
    assert.equal(offered.headers['tus-max-size'], String(svc.admin.limits.videoBytes));

    const me = await signedIn(svc, '100');
    const [daily] = await pools(svc, me);
    const video = FILES.mp4;
    const { created, url } = await create(svc, me, daily!, video);
    assert.equal(created.status, 201);
    assert.match(url, /^\/api\/entry-uploads\/[0-9a-f]+$/);

    // The first half arrives, then the connection is lost; the service says what it holds.
    const half = Math.floor(video.length / 2);
    assert.equal((await patch(svc, me, url, 0, video.subarray(0, half))).status, 204);
    const held = await tus(svc, 'HEAD', url, bearer(me));
    assert.equal(held.headers['upload-offset'], String(half));
    const done = await patch(svc, me, url, half, video.subarray(half));
    assert.equal(done.status, 200);
    const reply = JSON.parse(done.body);
    assert.equal(reply.status, true, reply.message);
    assert.equal(reply.data.balance, '90.00');

    const [entry, ...others] = await entriesOf(svc, me);
    assert.equal(others.length, 0);
    const stored = await svc.admin.storage.get(`private/${entry!.video_file}`);
    assert.deepEqual(Buffer.concat((await stored!.body.toArray()) as Buffer[]), video);
    assert.deepEqual(partialUploads(svc), []);

    // The same take again (its reply was lost): the first answer, no second entry or fee.
    const again = await create(svc, me, daily!, video);
    assert.equal(again.created.status, 200);
    assert.deepEqual(JSON.parse(again.created.body), reply);
    assert.equal((await entriesOf(svc, me)).length, 1);
  });

  it('is refused to anyone but its owner and without a token', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const other = await signedIn(svc, '100');
    const [daily] = await pools(svc, me);
    const { url } = await create(svc, me, daily!, FILES.mp4);

    assert.equal((await tus(svc, 'HEAD', url, bearer(other))).status, 404);
    assert.equal((await patch(svc, other, url, 0, FILES.mp4)).status, 404);
    assert.equal((await tus(svc, 'HEAD', url, {})).status, 401);
    const foreign = await tus(svc, 'POST', ENDPOINT, {
      ...bearer(other),
      'upload-length': String(FILES.mp4.length),
      'upload-metadata': metadataOf(entryParts(me, daily!)),
    });
    assert.equal(foreign.status, 403);
    assert.equal(JSON.parse(foreign.body).message, 'You can only act on your own account');
    assert.equal((await entriesOf(svc, me)).length + (await entriesOf(svc, other)).length, 0);
  });

  it('refuses a take over the size limit, too short for its song, or not a video, charging nothing', async (t) => {
    const svc = await startService(t, { limits: { videoBytes: 64 * 1024 } });
    const me = await signedIn(svc, '100');
    const [daily] = await pools(svc, me);
    const before = await rowCounts(svc);

    const large = await create(svc, me, daily!, Buffer.alloc(64 * 1024 + 1));
    assert.equal(large.created.status, 413);

    for (const [label, video, message] of [
      ['short', await take('mp4', 2), /^Your video is shorter than the song \(2 of \d+ seconds\)/],
      ['text', FILES.text, /^Video must be an MP4, MOV, MKV\/WebM or AVI video$/],
    ] as const) {
      const { url } = await create(svc, me, daily!, video, `take-${label}`);
      const finished = await patch(svc, me, url, 0, video);
      assert.equal(finished.status, 422, label);
      assert.match(JSON.parse(finished.body).message, message);
      assert.equal((await tus(svc, 'HEAD', url, bearer(me))).status, 404, `${label} is gone`);
    }
    assert.deepEqual(await rowCounts(svc), before);
    assert.deepEqual(partialUploads(svc), []);
  });
});
