/*
 * These tests store an entry through the registration endpoint, then read its video back through
 * HTTP requests injected into the service. The video opens in two ways: with the owner's bearer
 * token on the plain path, or with a signed address that needs no token. The first test checks the
 * bytes and range replies against the uploaded fixture; the second checks which status each kind
 * of refusal gives. Each test starts its own service, and the expiry check comes last because it
 * moves that service's clock forward.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SignedIn, TestService } from './helpers';
import { FILES, entryParts, pools, post, signedIn, startService, upload } from './helpers';

/** A contestant with one stored entry, and the entry's id. */
async function entered(svc: TestService): Promise<{ me: SignedIn; entryId: number }> {
  const me = await signedIn(svc, '100');
  const [daily] = await pools(svc, me);
  const reply = await upload(
    svc.app,
    '/api/event-pool-registration',
    entryParts(me, daily!),
    me.token,
  );
  const data = reply.body.data as { poolContestantId: number } | undefined;
  // A refused registration fails here with the service's own message, instead of as a property
  // read on undefined below.
  assert.ok(data, String(reply.body.message));
  return { me, entryId: data.poolContestantId };
}

async function addressOf(svc: TestService, entryId: number, token: string) {
  const reply = await post(
    svc.app,
    '/api/entry-video-address',
    { poolContestantId: entryId },
    token,
  );
  // The reply is returned along with the address so that refusals can be checked by status; url is
  // then simply undefined.
  return { reply, url: (reply.body.data as { url?: string } | undefined)?.url };
}

/** The address's path and query, as `inject` takes it. */
const local = (url: string) => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};

const fetchVideo = (svc: TestService, url: string, headers: Record<string, string> = {}) =>
  svc.app.inject({ method: 'GET', url, headers });

describe('watching one\u2019s own entry', () => {
  it('streams it, whole or by ranges, to its owner\u2019s token and to a signed address', async (t) => {
    const lines: string[] = [];
    const svc = await startService(t, {
      logger: { stream: { write: (line) => void lines.push(line) } },
    });
    const { me, entryId } = await entered(svc);
    const whole = await fetchVideo(svc, `/uploads/entries/${entryId}/video`, {
      authorization: `Bearer ${me.token}`,
    });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'video/mp4');
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.deepEqual(whole.rawPayload, FILES.mp4);

    const { url } = await addressOf(svc, entryId, me.token);
    assert.ok(url);
    const size = FILES.mp4.length;
    // Range ends are inclusive, whereas subarray excludes its end, hence the end + 1 below:
    // bytes=10-99 must give 90 bytes. A leading minus asks for the last 50 bytes, and an open end
    // runs to size - 1.
    for (const [range, start, end] of [
      ['bytes=10-99', 10, 99],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=${size - 7}-`, size - 7, size - 1],
    ] as const) {
      const part = await fetchVideo(svc, local(url), { range });
      assert.equal(part.statusCode, 206, range);
      assert.equal(part.headers['content-range'], `bytes ${start}-${end}/${size}`);
      assert.deepEqual(part.rawPayload, FILES.mp4.subarray(start, end + 1), range);
    }
    // The first range starts one past the last byte, and the second ends before it starts.
    for (const range of [`bytes=${size}-`, 'bytes=50-10']) {
      const beyond = await fetchVideo(svc, local(url), { range });
      assert.equal(beyond.statusCode, 416, range);
      assert.equal(beyond.headers['content-range'], `bytes */${size}`);
    }
    // Several ranges at once, or another unit: the whole file.
    for (const range of ['bytes=0-1,5-9', 'items=0-9']) {
      const all = await fetchVideo(svc, local(url), { range });
      assert.equal(all.statusCode, 200, range);
      assert.deepEqual(all.rawPayload, FILES.mp4, range);
    }

    const signature = new URL(url).searchParams.get('signature') ?? '';
    // Finding the path in the log first proves that requests were captured, so the next check
    // cannot pass merely because nothing was logged.
    assert.ok(lines.some((line) => line.includes(`/uploads/entries/${entryId}/video`)));
    assert.ok(!lines.some((line) => line.includes(signature)), 'the signature was logged');
  });

  it('is refused to another contestant, to no token, and to an address not signed for it', async (t) => {
    const svc = await startService(t);
    const { me, entryId } = await entered(svc);
    // The second contestant needs an entry too, since its validly signed address is borrowed
    // further down.
    const other = await entered(svc);
    const path = `/uploads/entries/${entryId}/video`;

    // A valid token of the wrong contestant gives 404, while a missing or unreadable one gives
    // 401.
    const theirs = await fetchVideo(svc, path, { authorization: `Bearer ${other.me.token}` });
    assert.equal(theirs.statusCode, 404);
    assert.equal((await addressOf(svc, entryId, other.me.token)).reply.status, 404);
    assert.equal((await fetchVideo(svc, path)).statusCode, 401);
    assert.equal((await addressOf(svc, entryId, '')).reply.status, 401);
    assert.equal(
      (await fetchVideo(svc, path, { authorization: 'Bearer nonsense' })).statusCode,
      401,
    );

    const mine = new URL((await addressOf(svc, entryId, me.token)).url!);
    const theirAddress = new URL((await addressOf(svc, other.entryId, other.me.token)).url!);
    const forged = new URL(mine);
    forged.searchParams.set('signature', `${mine.searchParams.get('signature')!.slice(0, -2)}AA`);
    const lengthened = new URL(mine);
    // The old signature is kept, so a 403 shows that the expiry is covered by it.
    lengthened.searchParams.set('expires', String(Number(mine.searchParams.get('expires')) + 3600));
    // Someone else's valid signature does not open my entry.
    const swapped = new URL(mine);
    // Signature and expiry move together, leaving the entry id in the path as the only mismatch.
    swapped.searchParams.set('signature', theirAddress.searchParams.get('signature')!);
    swapped.searchParams.set('expires', theirAddress.searchParams.get('expires')!);
    for (const [label, address] of [
      ['forged', forged],
      ['lengthened', lengthened],
      ['another entry\u2019s', swapped],
    ] as const) {
      assert.equal((await fetchVideo(svc, local(address.href))).statusCode, 403, label);
    }
    // The untouched address must still work here, so that the 403 after the clock moves can only
    // come from its age.
    assert.equal((await fetchVideo(svc, local(mine.href))).statusCode, 200);
    svc.advance(31 * 60 * 1000);
    assert.equal((await fetchVideo(svc, local(mine.href))).statusCode, 403, 'expired');
  });
});
