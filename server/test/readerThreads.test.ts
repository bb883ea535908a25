import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openContext } from '../src/openContext';
import { all, sql } from '../src/db/database';
import { post, rows, signedIn, SQLITE_ONLY, startService } from './helpers';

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
    await rows(
      svc,
      sql`INSERT INTO wallet_transactions (contestant_id, kind, amount_paise, status, description,
          transaction_id, created_at, created_day)
        SELECT id, 'deposit', 2500, 'Approved', 'Deposit', 'TXRT1', ${svc.now().toISOString()},
          '2026-03-10'
        FROM contestants WHERE uid = ${me.uid}`,
    );
    const after = (await statement('2026-03-01')).body.data as { transactionId: string }[];
    assert.equal(after.length, before.length + 1);
    assert.equal(after[0]?.transactionId, 'TXRT1');

    const refused = await statement('1st March');
    assert.deepEqual(
      [refused.status, refused.body],
      [200, { status: false, message: 'Please choose dates as YYYY-MM-DD' }],
    );
  });

  it('reads through a connection that cannot write', SQLITE_ONLY, async (t) => {
    const svc = await startService(t);
    const reader = await openContext({ dataDir: svc.dataDir, readOnly: true });
    t.after(() => reader.close());
    const [counted] = await all(
      reader.db,
      sql<{ n: number }>`SELECT COUNT(*) AS n FROM contestants`,
    );
    assert.ok(counted?.n);
    await assert.rejects(sql`DELETE FROM sessions`.execute(reader.db), /readonly/);
  });
});
