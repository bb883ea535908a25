import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openContext } from '../src/openContext';
import { post, signedIn, startService } from './helpers';

describe('long reads on reader threads', () => {
  it('answers with what was written a moment before, and passes refusals on as they were', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc, '100');
    const statement = (fromDate: string) =>
      post(
        svc.app,
        '/api/account-statement',
        { contestantUID: me.uid, fromDate, toDate: '2026-03-10' },
        me.token,
      );
    const before = (await statement('2026-03-01')).body.data as unknown[];
    svc.admin.db
      .prepare(
        `INSERT INTO wallet_transactions (contestant_id, kind, amount_paise, status, description,
           transaction_id, created_at, created_day)
         SELECT id, 'deposit', 2500, 'Approved', 'Deposit', 'TXRT1', ?, '2026-03-10'
         FROM contestants WHERE uid = ?`,
      )
      .run(svc.now().toISOString(), me.uid);
    const after = (await statement('2026-03-01')).body.data as { transactionId: string }[];
    assert.equal(after.length, before.length + 1);
    assert.equal(after[0]?.transactionId, 'TXRT1');

    const refused = await statement('1st March');
    assert.deepEqual(
      [refused.status, refused.body],
      [200, { status: false, message: 'Please choose dates as YYYY-MM-DD' }],
    );
  });

  it('reads through a connection that cannot write', async (t) => {
    const svc = await startService(t);
    const reader = openContext({ dataDir: svc.dataDir, readOnly: true });
    t.after(() => reader.db.close());
    assert.ok(reader.db.prepare('SELECT COUNT(*) FROM contestants').pluck().get());
    assert.throws(() => reader.db.prepare('DELETE FROM sessions').run(), /readonly/);
  });
});
