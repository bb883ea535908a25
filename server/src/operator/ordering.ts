import { z } from 'zod';

import type { AppContext } from '../context';
import { Refusal } from '../core/refusal';
import { all, forUpdate, sql } from '../db/database';
import { inTransaction } from '../db/transaction';
import type { Actor } from '../domain/audit';
import { audit } from '../domain/audit';

export const orderBody = z.object({ ids: z.array(z.number().int().positive()).min(1).max(100) });

/** The lists whose order the app shows as the console sets it. */
const ORDERED = {
  event_types: 'kind.order',
  banners: 'banner.order',
  support_contacts: 'support-contact.order',
} as const;

/** Gives the rows of `table` the order of `ids`, which must name each row once. */
export function reorder(app: AppContext, table: keyof typeof ORDERED, ids: number[], actor: Actor) {
  return inTransaction(app, async (tx) => {
    const rows = await all(
      tx.db,
      sql<{ id: number }>`SELECT id FROM ${sql.table(table)} ORDER BY sort, id${forUpdate(tx.db)}`,
    );
    const before = rows.map((row) => Number(row.id));
    const once = ids.length === before.length && new Set(ids).size === ids.length;
    if (!once || !ids.every((id) => before.includes(id))) {
      throw new Refusal('The order must name every row of the list once', 422);
    }
    for (const [index, id] of ids.entries()) {
      await sql`UPDATE ${sql.table(table)} SET sort = ${index + 1} WHERE id = ${id}`.execute(tx.db);
    }
    await audit(tx, actor, {
      action: ORDERED[table],
      recordType: table,
      recordId: 'all',
      before,
      after: ids,
    });
    return { ids };
  });
}
