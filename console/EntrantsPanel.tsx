/*
 * Shows one pool's entries in a table paged in the browser. The rows come from useListPage under
 * the pool's id, and DataTable gets the slice for the current page along with the list's total.
 */
import type { ColumnDef, PaginationState } from '@tanstack/react-table';
import { useState } from 'react';

import type { ContestPool, PoolEntrant } from '../server/src/operator/wire';
import { DataTable } from './DataTable';
import { when } from './format';
import { Problem } from './Problem';
import { useListPage } from './useListPage';

/**
 * Kept outside the component so the array is the same on each render; no column needs props or
 * state.
 */
const COLUMNS: ColumnDef<PoolEntrant, unknown>[] = [
  { id: 'entry', header: 'Entry', cell: ({ row }) => <code>{row.original.uniqueId}</code> },
  {
    id: 'contestant',
    header: 'Contestant',
    cell: ({ row }) => (
      <>
        {row.original.name}
        <br />
        <span className="quiet">{row.original.contestantUID}</span>
      </>
    ),
  },
  { id: 'category', header: 'Category', accessorKey: 'category' },
  { id: 'song', header: 'Song', accessorKey: 'song' },
  { id: 'city', header: 'City', accessorKey: 'city' },
  { id: 'at', header: 'Entered', cell: ({ row }) => when(row.original.createdAt) },
];

/** A pool's entries with their contestants, in the order they came. */
export function EntrantsPanel({
  pool,
  onSignedOut,
}: {
  pool: ContestPool;
  onSignedOut: () => void;
}) {
  // Starts at the first page on mount. ContestsScreen keys this panel by pool id, so another pool
  // starts there again rather than at a page its list may not reach.
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 10 });
  const { page, loading, problem } = useListPage<PoolEntrant>(
    `contest-pools/${pool.id}/entrants`,
    {},
    onSignedOut,
  );
  // With pageSize 10, pageIndex 1 shows slice(10, 20) of the loaded rows.
  const { pageIndex, pageSize } = pagination;
  return (
    <section className="card" aria-labelledby="entrants-title">
      <h2 id="entrants-title">Entrants of {pool.name}</h2>
      <Problem text={problem} />
      <DataTable
        caption={`${pool.name}: entries in the order they came`}
        columns={COLUMNS}
        rows={page.rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)}
        total={page.total}
        loading={loading}
        pagination={pagination}
        onPaginationChange={setPagination}
        rowId={(entry) => String(entry.entryId)}
      />
    </section>
  );
}
