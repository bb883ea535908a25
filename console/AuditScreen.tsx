/*
 * Shows the operator log a page at a time. The pagination state lives in the screen: the table
 * changes it, the list hook turns it into an offset and a limit for the service, and the rows and
 * total that come back go to the table again.
 */
import type { ColumnDef, PaginationState } from '@tanstack/react-table';
import { useState } from 'react';

import type { AuditLine } from '../server/src/operator/wire';
import { DataTable } from './DataTable';
import { When } from './When';
import { Problem } from './Problem';
import { useListPage } from './useListPage';

/**
 * Values are shown as JSON, so the text "5" keeps its quotes and differs from the number 5; null
 * becomes a dash.
 */
const shown = (value: unknown) => (value === null ? '—' : JSON.stringify(value));

/**
 * Defined outside the component so that the table gets the same array on each render; a new one
 * would make it work its columns out again.
 */
const COLUMNS: ColumnDef<AuditLine, unknown>[] = [
  { id: 'at', header: 'When', cell: ({ row }) => <When iso={row.original.at} /> },
  { id: 'actor', header: 'Who', cell: ({ row }) => row.original.actor },
  { id: 'action', header: 'What', cell: ({ row }) => row.original.action },
  {
    id: 'record',
    header: 'Record',
    // Type and id together name the record.
    cell: ({ row }) => `${row.original.recordType} ${row.original.recordId}`,
  },
  { id: 'before', header: 'Before', cell: ({ row }) => <code>{shown(row.original.before)}</code> },
  { id: 'after', header: 'After', cell: ({ row }) => <code>{shown(row.original.after)}</code> },
  { id: 'address', header: 'From', cell: ({ row }) => row.original.address },
];

/** Every operator action, newest first; the log is only read here, never changed. */
export function AuditScreen({ onSignedOut }: { onSignedOut: () => void }) {
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 25 });
  // Pages count from zero: page index 2 with 25 rows asks for offset 50, limit 25.
  const { page, loading, problem } = useListPage<AuditLine>(
    'audit',
    { offset: pagination.pageIndex * pagination.pageSize, limit: pagination.pageSize },
    onSignedOut,
  );
  return (
    <section className="list wide" aria-labelledby="audit-title">
      <h1 id="audit-title">Audit log</h1>
      <Problem text={problem} />
      <DataTable
        caption="Operator actions, newest first"
        columns={COLUMNS}
        rows={page.rows}
        total={page.total}
        loading={loading}
        pagination={pagination}
        onPaginationChange={setPagination}
        rowId={(row) => String(row.id)}
      />
    </section>
  );
}
