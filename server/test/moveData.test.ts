/*
 * Runs the data move end to end: it fills a service that keeps its data in a folder, records what
 * that service answers, runs the move script as a separate process, then starts a second service
 * on the resulting database and bucket. The answers recorded before the move are the yardstick for
 * the second service, and again for the first, which must not have changed. So all writes to the
 * source have to come before the recording.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { Reply, SignedIn, TestService } from './helpers';
import {
  FILES,
  entryParts,
  get,
  pools,
  post,
  signedIn,
  startService,
  storedFiles,
  upload,
} from './helpers';
import { BANK, depositParts, verifyForWithdrawal, withdraw } from './money';
import { freshSchema, testDatabaseUrl } from './postgresSchema';
import { registration, verifiedNumber } from './registration';
import { freshBucket } from './testBucket';

/**
 * Resolves with the child's output when it exits with code 0. Any other exit rejects, with stderr
 * included in the error message.
 */
const run = promisify(execFile);

/**
 * Without a test database URL the test is reported as skipped, with this text as the reason.
 * Otherwise it gets two minutes.
 */
const TARGET_ENGINES = testDatabaseUrl
  ? { timeout: 120_000 }
  : { skip: 'moves into PostgreSQL and object storage' };

/** `npm run move-data` of the folder into the database and bucket. */
const moveData = (dataDir: string, databaseUrl: string, bucket: string) =>
  run(process.execPath, ['--import', 'tsx', 'server/src/moveData.ts'], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: {
      ...process.env,
      MELODRIFT_DATA_DIR: dataDir,
      MELODRIFT_DATABASE_URL: databaseUrl,
      MELODRIFT_S3_BUCKET: bucket,
    },
  });

/** Every read of the contract a signed-in contestant makes, as the service answers it. */
async function reads(svc: TestService, me: SignedIn): Promise<Record<string, Reply['body']>> {
  const own = { contestantUID: me.uid };
  // A null body means the route is read with GET; an object is sent with POST. The date ranges are
  // wide so that rows made at test time fall inside them, and the two routes take different
  // formats: year first for the statement, day first for the winner history.
  const asked: [string, object | null][] = [
    ['api/get-contestant-balance', own],
    ['api/account-statement', { ...own, fromDate: '2000-01-01', toDate: '2100-01-01' }],
    ['api/get-event-pool-registrations-by-contestantUID', own],
    ['api/get-contestant-byid', own],
    ['api/bank-details', own],
    ['api/get-event-types', null],
    ['api/get-event-pools', null],
    ['api/eventWinner', null],
    ['api/eventWinnerHistory', { eventTypeId: 1, fromDate: '01-01-2000', toDate: '31-12-2100' }],
    ['api/latestWinners', null],
    ['api/get-banners', { bannerType: 'app' }],
    ['api/get-latest-participants', null],
    ['api/get-latest-reviews', null],
    ['api/getActiveSavingAccounts', null],
    ['api/support-contacts', null],
    ['api/get-countries', null],
  ];
  const answers: Record<string, Reply['body']> = {};
  // Asked one after another and keyed by route, so a failed comparison names the route that
  // differs. Only bodies are kept, not status codes.
  for (const [url, body] of asked) {
    const reply = body
      ? await post(svc.app, `/${url}`, body, me.token)
      : await get(svc.app, `/${url}`, me.token);
    answers[url] = reply.body;
  }
  return answers;
}

describe('moving a data folder into PostgreSQL and object storage', () => {
  it(
    'moves every row and upload, and the service on the result answers as before',
    TARGET_ENGINES,
    async (t) => {
      const source = await startService(t, { embedded: true });
      // A contestant who registered with pictures, entered, paid in, asked for a payout and wrote a review.
      const { mobile, uid } = await verifiedNumber(source);
      const registered = await upload(
        source.app,
        '/api/register-contestant',
        registration(mobile, uid),
      );
      const me: SignedIn = {
        token: String(registered.body.token),
        uid,
        mobile,
        record: registered.body,
      };
      const rich = await signedIn(source, '500');
      const [daily] = await pools(source, rich);
      assert.equal(
        (
          await upload(
            source.app,
            '/api/event-pool-registration',
            entryParts(rich, daily!),
            rich.token,
          )
        ).status,
        200,
      );
      await upload(
        source.app,
        '/api/deposit-payment',
        depositParts(rich, 'UTR600000001', '75'),
        rich.token,
      );
      await post(
        source.app,
        '/api/add-bank-details',
        { contestantUID: rich.uid, ...BANK },
        rich.token,
      );
      // Has to come before the withdrawal, which relies on this verification.
      await verifyForWithdrawal(source, rich);
      assert.equal((await withdraw(source, rich, '100')).body.status, true);
      await post(
        source.app,
        '/api/add-review',
        { contestantUID: rich.uid, rating: 4, review: 'Moved with care', createdBy: '1' },
        rich.token,
      );
      const before = { me: await reads(source, me), rich: await reads(source, rich) };
      const files = await storedFiles(source);
      // The record holds an absolute URL. Only its path is requested, so the same picture can be
      // asked of both services whatever host the URL names.
      const picture = String((me.record.detail as { profileImage: string }).profileImage);
      const pictureBefore = await source.app.inject({
        method: 'GET',
        url: new URL(picture).pathname,
      });

      // The non-null assertion holds because the test is skipped when there is no database URL.
      const schema = await freshSchema(testDatabaseUrl!);
      const bucket = await freshBucket();
      // Registered before the move runs, so a failed move still drops the bucket and the schema.
      t.after(async () => {
        await bucket.drop();
        await schema.drop();
      });
      const { stdout } = await moveData(source.dataDir, schema.url, bucket.name);
      assert.match(stdout, /wallet_transactions\s+\d+ rows/);
      // The reported number must match the files counted in the source before the move.
      assert.match(stdout, new RegExp(`${files.length} uploads copied into the bucket`));

      const moved = await startService(t, { databaseUrl: schema.url, s3Bucket: bucket.name });
      // The same tokens sign in, and every read answers as the folder's service did.
      assert.deepEqual(await reads(moved, me), before.me);
      assert.deepEqual(await reads(moved, rich), before.rich);
      assert.deepEqual(await storedFiles(moved), files);
      const pictureAfter = await moved.app.inject({
        method: 'GET',
        url: new URL(picture).pathname,
      });
      assert.equal(pictureAfter.statusCode, 200);
      assert.ok(pictureAfter.rawPayload.equals(pictureBefore.rawPayload));
      // Comparing with the original upload as well rules out both services returning the same
      // wrong bytes.
      assert.ok(pictureAfter.rawPayload.equals(FILES.jpeg));

      // New rows follow the moved ones, and the folder is left as it was.
      const deposit = await upload(
        moved.app,
        '/api/deposit-payment',
        depositParts(me, 'UTR600000002', '20'),
        me.token,
      );
      // On failure the message shows the reply body, which says more than the status code.
      assert.equal(deposit.status, 200, JSON.stringify(deposit.body));
      assert.equal((await signedIn(moved)).uid.length, 10);
      assert.deepEqual(await storedFiles(source), files);
      assert.deepEqual(await reads(source, rich), before.rich);
      // A second move into the same database and bucket must exit with an error; the pattern is
      // matched against the stderr text carried in the rejection.
      await assert.rejects(
        moveData(source.dataDir, schema.url, bucket.name),
        /already holds a service/,
      );
    },
  );
});
