import type { AppContext } from '../context';
import { LimitCounters } from '../security/limitCounters';
import { databaseLimitStore } from '../security/limitStore';

/**
 * Runs `work` in one transaction, handing it a context whose every statement goes through that
 * transaction (a step inside another one joins it). Nothing inside may use the outer context's
 * database: SQLite has a single connection, which the transaction holds.
 */
export async function inTransaction<T>(
  app: AppContext,
  work: (tx: AppContext) => Promise<T>,
): Promise<T> {
  if (app.db.isTransaction) return work(app);
  return app.db
    .transaction()
    .execute((trx) =>
      work({ ...app, db: trx, counters: new LimitCounters(databaseLimitStore(trx), app.clock) }),
    );
}
