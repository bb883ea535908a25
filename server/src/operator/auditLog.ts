import type { AppContext } from '../context';
import type { Page } from '../core/pages';
import { all, first, fromJson, sql } from '../db/database';
import type { AuditLine } from './wire';

/** One page of the audit log, newest first, with its length. */
export async function auditPage(
  app: AppContext,
  page: Page,
): Promise<{ rows: AuditLine[]; total: number }> {
  const rows = await all(
    app.db,
    sql<Omit<AuditLine, 'before' | 'after'> & { before: string | null; after: string | null }>`
      SELECT id, at, actor, action, record_type AS "recordType", record_id AS "recordId",
        before_json AS before, after_json AS after, address
      FROM audit_log ORDER BY at DESC, id DESC LIMIT ${page.limit} OFFSET ${page.offset}`,
  );
  const counted = await first(app.db, sql<{ n: number }>`SELECT COUNT(*) AS n FROM audit_log`);
  return {
    total: Number(counted?.n ?? 0),
    rows: rows.map((row) => ({
      ...row,
      id: Number(row.id),
      before: row.before === null ? null : fromJson(row.before),
      after: row.after === null ? null : fromJson(row.after),
    })),
  };
}
