/*
 * Lists the pools to judge with their progress, and shows the judging of the chosen one below. The
 * choice is kept here and passed to both the table, which marks the row, and PoolJudging. When
 * judging changes something, the list is reloaded and the fresh row flows back down to the open
 * panel.
 */
import type { ColumnDef, PaginationState } from '@tanstack/react-table';
import { useMemo, useState } from 'react';

import type { JudgingPool } from '../server/src/operator/wire';
import type { Me } from './api';
import { DataTable } from './DataTable';
import { PoolJudging } from './PoolJudging';
import { Problem } from './Problem';
import { useListPage } from './useListPage';

/**
 * The caller supplies what Judge does with a row. Publication is read from publishedAt being set,
 * not from the scored count, so a fully scored pool can still say Not published.
 */
function columnsOf(open: (pool: JudgingPool) => void): ColumnDef<JudgingPool, unknown>[] {
  return [
    {
      id: 'pool',
      header: 'Pool',
      cell: ({ row }) => (
        <>
          {row.original.name}
          <br />
          <span className="quiet">{row.original.kind}</span>
        </>
      ),
    },
    {
      id: 'dates',
      header: 'Dates',
      cell: ({ row }) => `${row.original.startDate} to ${row.original.endDate}`,
    },
    {
      id: 'progress',
      header: 'Scored',
      cell: ({ row }) => `${row.original.scored} of ${row.original.entries}`,
    },
    {
      id: 'published',
      header: 'Results',
      cell: ({ row }) => (row.original.publishedAt ? 'Published' : 'Not published'),
    },
    {
      id: 'judge',
      header: 'Judge',
      cell: ({ row }) => (
        <button
          type="button"
          aria-label={`Judge ${row.original.name}`}
          onClick={() => open(row.original)}
        >
          Judge
        </button>
      ),
    },
  ];
}

/** The pools with entries and how far their judging has come; one of them judged below. */
export function JudgingScreen({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  // The pager moves through rows already loaded; pageIndex 1 with pageSize 10 shows slice(10, 20).
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 10 });
  const [open, setOpen] = useState<JudgingPool | null>(null);
  const { page, loading, problem, reload } = useListPage<JudgingPool>('pools', {}, onSignedOut);
  // The empty dependency list is sound because React never changes setOpen.
  const columns = useMemo(() => columnsOf(setOpen), []);
  const { pageIndex, pageSize } = pagination;
  // Takes the newest row for the open pool, so a pool opened at 3 of 8 scored shows 4 of 8 after a
  // reload. The clicked copy is used while the rows don't contain it, which keeps the panel from
  // closing. It is looked up in the whole list, so it also stays open when the pager moves on.
  const shown = open && (page.rows.find((pool) => pool.id === open.id) ?? open);

  return (
    <div className="judging">
      <section className="list" aria-labelledby="judging-title">
        <h1 id="judging-title">Judging</h1>
        <Problem text={problem} />
        <DataTable
          caption="Pools with entries, latest first"
          columns={columns}
          rows={page.rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)}
          total={page.total}
          loading={loading}
          pagination={pagination}
          onPaginationChange={setPagination}
          rowId={(pool) => String(pool.id)}
          selected={shown ? String(shown.id) : null}
        />
      </section>
      {shown ? (
        <PoolJudging
          key={shown.id}
          me={me}
          pool={shown}
          onChanged={reload}
          onSignedOut={onSignedOut}
        />
      ) : null}
    </div>
  );
}
