/*
 * Seeds a temporary database with 3000 pools and 20000 ledger rows, then prints the plan, row
 * count and mean run time of the SQL given as the first argument, next to the mean time of
 * entryHistory for the same contestant and page size.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { createContestant } from '../src/admin/commands';
import { openContext } from '../src/openContext';
import { contestantByMobile } from '../src/domain/contestants';
import { seedScale } from './seedScale';
import { seedIfNeeded } from '../src/seed/seed';
import { entryHistory } from '../src/domain/entries';
void (async () => {
  const ctx = openContext({ dataDir: mkdtempSync(path.join(tmpdir(), 'plan-')) });
  await seedIfNeeded(ctx);
  await createContestant(ctx, {
    mobile: '9000088888',
    password: randomBytes(9).toString('hex'),
    name: 'P',
  });
  const me = contestantByMobile(ctx, '9000088888')!;
  seedScale(ctx, me.id, { label: 'p', pools: 3000, entriesPerPool: 12, ledgerRows: 20000 });
  // The SQL needs exactly three positional parameters, bound as contestant id, 50 and 0;
  // better-sqlite3 throws on any other count.
  const q = process.argv[2]!;
  console.log(
    ctx.db
      .prepare('EXPLAIN QUERY PLAN ' + q)
      .all(me.id, 50, 0)
      .map((r: any) => r.detail),
  );
  const s = ctx.db.prepare(q);
  console.log('rows', s.all(me.id, 50, 0).length);
  const t = performance.now();
  for (let i = 0; i < 2000; i++) s.all(me.id, 50, 0);
  // Total milliseconds times 1000 over 2000 runs: 400 ms in all prints 200.0 µs a run.
  console.log('µs', (((performance.now() - t) * 1000) / 2000).toFixed(1));
  const t2 = performance.now();
  for (let i = 0; i < 2000; i++) entryHistory(ctx, me.id, { limit: 50, offset: 0 });
  console.log('entryHistory µs', (((performance.now() - t2) * 1000) / 2000).toFixed(1));
  console.log(
    ctx.db
      .prepare("SELECT sql FROM sqlite_master WHERE tbl_name = 'entries' AND type = 'index'")
      .all(),
  );
})();
