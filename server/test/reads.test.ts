import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { addDays } from '../src/core/time';
import { openDatabase, sql } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import type { SignedIn, TestService } from './helpers';
import { get, post, rows, signedIn, SQLITE_ONLY, startService } from './helpers';
import { addPastEntries } from './pastEntries';

const POOLS = 60;

/**
 * `POOLS` published pools of the first kind, one a day back from the start of 2026, `me` first in
 * each; and one pool that opens tomorrow.
 */
async function pastPools(svc: TestService, me: SignedIn): Promise<void> {
  await rows(
    svc,
    sql`INSERT INTO pools (event_type_id, name, filter_type, start_date, end_date, result_date,
        entry_fee_paise, prize1_paise, prize2_paise, prize3_paise)
      VALUES (1, 'Tomorrow', 'all', '2026-03-11', '2026-03-11', '2026-03-12', 0, 0, 0, 0)`,
  );
  const [contestant] = await rows(
    svc,
    sql<{ id: number }>`SELECT id FROM contestants WHERE uid = ${me.uid}`,
  );
  const days = Array.from({ length: POOLS }, (_, i) => addDays('2026-01-01', -i));
  await addPastEntries(svc.admin, Number(contestant?.id), days, {
    idPrefix: 'MDX',
    published: true,
  });
}

describe('reads bounded by their page', () => {
  it('pages the contest history and a range of results, newest first, over a long past', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    await pastPools(svc, me);
    const history = async (window: object = {}) =>
      (
        await post(
          svc.app,
          '/api/get-event-pool-registrations-by-contestantUID',
          { contestantUID: me.uid, ...window },
          me.token,
        )
      ).body.data as { poolContestantUniqueId: string }[];
    const results = async (window: object = {}) =>
      (
        await post(
          svc.app,
          '/api/eventWinnerHistory',
          { eventTypeId: 1, fromDate: '01-01-2025', toDate: '02-01-2026', ...window },
          me.token,
        )
      ).body.data as { poolName: string }[];
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, k) => `MDX${from + k}`);
    const pools = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, k) => `Past ${from + k}`);

    assert.deepEqual(
      (await history()).map((entry) => entry.poolContestantUniqueId),
      ids(0, 50),
    );
    assert.deepEqual(
      (await history({ offset1: 50, offset2: 150 })).map((e) => e.poolContestantUniqueId),
      ids(50, POOLS),
    );
    assert.deepEqual(
      (await results()).map((group) => group.poolName),
      pools(0, 20),
    );
    assert.deepEqual(
      (await results({ offset1: 20, offset2: 80 })).map((group) => group.poolName),
      pools(20, 40),
    );
    const groups = (await results({ offset1: 5, offset2: 8 })) as unknown as {
      categories: { category: string; achievers: { rank: number; name: string }[] }[];
    }[];
    assert.deepEqual(
      groups.map((g) => g.categories.map((c) => [c.category, c.achievers.map((a) => a.rank)])),
      [1, 2, 3].map(() => [['Youngsters', [1]]]),
    );

    // Thirty winners of the newest pools: the demo's results fill them, the long past stays out.
    const winners = (await get(svc.app, '/api/latestWinners', me.token)).body.data as {
      eventName: string;
    }[];
    const names = winners.map((winner) => winner.eventName);
    assert.equal(names.length, 30);
    assert.deepEqual(
      names.filter((name, i) => name !== names[i - 1]),
      ['Daily Melody', 'Weekly Spotlight', 'Monsoon Maestro', 'Republic Day Special'],
    );

    const open = (await get(svc.app, '/api/get-event-pools', me.token)).body.data as {
      poolName: string;
      endDate: string;
    }[];
    assert.equal(open.length, 4);
    assert.ok(open.every((pool) => pool.poolName !== 'Tomorrow' && pool.endDate >= '2026-03-10'));
  });

  it('removes sessions that have run out when a new one starts', async (t) => {
    const svc = await startService(t);
    const me = await signedIn(svc);
    const sessions = async () =>
      (await rows(svc, sql<{ n: number }>`SELECT COUNT(*) AS n FROM sessions`))[0]?.n;
    assert.equal(await sessions(), 1);
    svc.advance(30 * 24 * 60 * 60 * 1000 + 1);
    await signedIn(svc);
    assert.equal(await sessions(), 1);
    const stale = await post(
      svc.app,
      '/api/get-contestant-balance',
      { contestantUID: me.uid },
      me.token,
    );
    assert.equal(stale.status, 401);
  });

  it(
    'keeps the balance in step with the ledger, from a database made before it was kept',
    SQLITE_ONLY,
    async (t) => {
      const dir = mkdtempSync(path.join(tmpdir(), 'melodrift-ledger-'));
      t.after(() => rmSync(dir, { recursive: true, force: true }));
      const file = path.join(dir, 'old.sqlite');
      const old = new Database(file);
      old.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
      );
      const keeping = migrations.findIndex((migration) => migration.sql.includes('balance_paise'));
      for (const migration of migrations.slice(0, keeping)) {
        old.exec(migration.sql);
        old
          .prepare("INSERT INTO schema_migrations VALUES (?, ?, '')")
          .run(migration.version, migration.name);
      }
      old.exec(
        "INSERT INTO contestants (id, uid, mobile, created_at, updated_at) VALUES (1, 'MD1', '9800000001', '', '')",
      );
      const ledger: [string, number, string][] = [
        ['deposit', 50_000, 'Approved'],
        ['deposit', 20_000, 'Pending'],
        ['withdrawal', 10_000, 'Pending'],
        ['withdrawal', 7_000, 'Cancel'],
        ['entry_fee', 5_000, 'Approved'],
        ['prize', 30_000, 'Approved'],
      ];
      ledger.forEach(([kind, amount, status], i) =>
        old
          .prepare(
            `INSERT INTO wallet_transactions (id, transaction_id, contestant_id, kind, amount_paise, status,
             description, created_at, created_day) VALUES (?, ?, 1, ?, ?, ?, '', '', '')`,
          )
          .run(i + 1, `TXN${i}`, kind, amount, status),
      );
      old.close();

      const opened = await openDatabase({ file });
      t.after(() => opened.db.destroy());
      const db = opened.sqlite!;
      const kept = () =>
        db.prepare('SELECT balance_paise FROM contestants WHERE id = 1').pluck().get();
      const steps: [string, string, number][] = [
        ['migrated', '', 65_000],
        [
          'deposit approved',
          "UPDATE wallet_transactions SET status = 'Approved' WHERE id = 2",
          85_000,
        ],
        [
          'withdrawal cancelled',
          "UPDATE wallet_transactions SET status = 'Cancel' WHERE id = 3",
          95_000,
        ],
        [
          'new fee',
          `INSERT INTO wallet_transactions (transaction_id, contestant_id, kind, amount_paise, status,
           description, created_at, created_day) VALUES ('TXN9', 1, 'entry_fee', 1000, 'Approved', '', '', '')`,
          94_000,
        ],
        ['prize removed', 'DELETE FROM wallet_transactions WHERE id = 6', 64_000],
      ];
      for (const [label, change, balance] of steps) {
        if (change) db.exec(change);
        assert.equal(kept(), balance, label);
        const ledgerSum = db
          .prepare('SELECT SUM(balance_effect) FROM wallet_transactions WHERE contestant_id = 1')
          .pluck()
          .get();
        assert.equal(ledgerSum, balance, `${label}: ledger`);
      }
    },
  );
});
