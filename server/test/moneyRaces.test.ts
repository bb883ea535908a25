import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';

import { listTransactions } from '../src/admin/commands';
import { sql } from '../src/db/database';
import type { SignedIn, TestService } from './helpers';
import {
  entryParts,
  pools,
  post,
  rows,
  signedIn,
  startService,
  storedFiles,
  upload,
} from './helpers';
import { BANK, depositParts, verifyForWithdrawal, withdraw } from './money';

/** Two services on one database and one storage, as two instances behind one address. */
async function twoInstances(t: TestContext): Promise<[TestService, TestService]> {
  const first = await startService(t);
  const second = await startService(t, {
    dataDir: first.dataDir,
    databaseUrl: first.databaseUrl,
    s3Bucket: first.s3Bucket,
  });
  // Both see one database: what one writes the other's admin reads.
  return [first, { ...second, codes: first.codes }];
}

const balanceOf = async (svc: TestService, me: SignedIn) =>
  (await post(svc.app, '/api/get-contestant-balance', { contestantUID: me.uid }, me.token)).body
    .balance;

/** Every request at once, taking turns between the two instances. */
const atOnce = <T>(
  instances: TestService[],
  count: number,
  send: (svc: TestService) => Promise<T>,
) => Promise.all(Array.from({ length: count }, (_, i) => send(instances[i % instances.length]!)));

describe('money raced through two instances on one database', () => {
  it('charges one fee for entries into one pool sent at once, and never spends past the balance', async (t) => {
    const instances = await twoInstances(t);
    const [one] = instances;
    const me = await signedIn(one, '15');
    const [daily, weekly] = await pools(one, me);
    // Two at once per instance: each receives at most that many uploads of one contestant.
    const sameTake = await atOnce(instances, 4, (svc) =>
      upload(svc.app, '/api/event-pool-registration', entryParts(me, daily!), me.token),
    );
    assert.deepEqual(
      sameTake.map((reply) => reply.status).sort(),
      [200, 409, 409, 409],
      JSON.stringify(sameTake.map((reply) => reply.body.message)),
    );
    assert.equal(await balanceOf(one, me), (15 - Number(daily!.entryFee)).toFixed(2));

    // The money left pays for no second pool, however many instances are asked at once.
    const rich = await signedIn(one, daily!.entryFee);
    const pair = await Promise.all(
      [daily!, weekly!].map((pool, i) =>
        upload(
          instances[i]!.app,
          '/api/event-pool-registration',
          entryParts(rich, pool),
          rich.token,
        ),
      ),
    );
    const taken = pair.filter((reply) => reply.status === 200).length;
    assert.equal(taken, Number(weekly!.entryFee) > 0 ? 1 : 2);
    assert.ok(Number(await balanceOf(one, rich)) >= 0);
    const [fees] = await rows(
      one,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM wallet_transactions w
        JOIN contestants c ON c.id = w.contestant_id
        WHERE c.uid IN (${me.uid}, ${rich.uid}) AND w.kind = 'entry_fee'`,
    );
    assert.equal(fees?.n, 1 + taken);
    // Each refused take's video went again; one kept per entry.
    assert.equal((await storedFiles(one)).length, 1 + taken);
  });

  it('lets one of many withdrawals on one code through', async (t) => {
    const instances = await twoInstances(t);
    const [one] = instances;
    const me = await signedIn(one, '500');
    await post(one.app, '/api/add-bank-details', { contestantUID: me.uid, ...BANK }, me.token);
    await verifyForWithdrawal(one, me);
    const answers = await atOnce(instances, 6, (svc) => withdraw(svc, me, '100'));
    assert.deepEqual(answers.map((reply) => reply.body.status).sort(), [
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    assert.equal(await balanceOf(one, me), '400.00');
    const held = (await listTransactions(one.admin, 'withdrawal')).filter(
      (row) => row.contestantUID === me.uid,
    );
    assert.equal(held.length, 1);
  });

  it('records a payment reference sent at once by several contestants once', async (t) => {
    const instances = await twoInstances(t);
    const [one] = instances;
    const people = [await signedIn(one), await signedIn(one), await signedIn(one)];
    const answers = await Promise.all(
      people.flatMap((me, i) =>
        instances.map((svc) =>
          upload(
            svc.app,
            '/api/deposit-payment',
            depositParts(me, 'UTR555000111', `${10 + i}`),
            me.token,
          ),
        ),
      ),
    );
    assert.deepEqual(
      answers.map((reply) => reply.status).sort(),
      [200, 409, 409, 409, 409, 409],
      JSON.stringify(answers.map((reply) => reply.body.message)),
    );
    const recorded = (await listTransactions(one.admin, 'deposit')).filter(
      (row) => row.utr === 'UTR555000111',
    );
    assert.equal(recorded.length, 1);
    assert.equal(
      (await storedFiles(one)).filter((file) => file.includes('/private/deposits/')).length,
      1,
    );
  });
});
