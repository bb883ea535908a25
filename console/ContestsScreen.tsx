/*
 * Lists contest pools in a paged table beside the kinds and songs panels, and opens one panel at a
 * time below the table: a pool form or a pool's entrants. The three lists are loaded here and
 * handed down, so the form and the side panels work from the same kinds and songs. Editing fetches
 * the pool's detail before the form opens, while entrants opens straight from the table row. A
 * saved pool closes the form and reloads the lists it can affect.
 */
import type { ColumnDef, PaginationState } from '@tanstack/react-table';
import { useMemo, useState } from 'react';

import type {
  ContestKind,
  ContestPool,
  ContestSong,
  PoolDetail,
} from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { DataTable } from './DataTable';
import { EntrantsPanel } from './EntrantsPanel';
import { day, rupees } from './format';
import { KindsPanel } from './KindsPanel';
import { PoolForm } from './PoolForm';
import { PoolName } from './PoolName';
import { Problem } from './Problem';
import { SongsPanel } from './SongsPanel';
import { useAttempt } from './useAttempt';
import { useListPage } from './useListPage';

/**
 * One value holds which panel is open and the pool it needs, so two can't be open together; null
 * in the state means none. Editing carries the fetched PoolDetail, entrants only the row's
 * ContestPool.
 */
type Open =
  { to: 'new' } | { to: 'edit'; pool: PoolDetail } | { to: 'entrants'; pool: ContestPool };

/**
 * The two row actions come in as callbacks, so the columns hold no state of their own. Edit is
 * disabled once publishedAt is set; Entrants stays open to use.
 */
function columnsOf(
  edit: (pool: ContestPool) => void,
  entrants: (pool: ContestPool) => void,
): ColumnDef<ContestPool, unknown>[] {
  return [
    {
      id: 'pool',
      header: 'Pool',
      cell: ({ row }) => <PoolName pool={row.original} />,
    },
    {
      id: 'dates',
      header: 'Dates',
      cell: ({ row }) => `${day(row.original.startDate)} to ${day(row.original.endDate)}`,
    },
    {
      id: 'fee',
      header: 'Fee',
      cell: ({ row }) => <span className="money">{rupees(row.original.entryFeePaise)}</span>,
    },
    { id: 'entries', header: 'Entries', accessorKey: 'entries' },
    {
      id: 'actions',
      header: 'Open',
      cell: ({ row }) => (
        <span className="actions">
          <button
            type="button"
            aria-label={`Edit ${row.original.name}`}
            disabled={row.original.publishedAt !== null}
            onClick={() => edit(row.original)}
          >
            Edit
          </button>
          <button
            type="button"
            aria-label={`Entrants of ${row.original.name}`}
            onClick={() => entrants(row.original)}
          >
            Entrants
          </button>
        </span>
      ),
    },
  ];
}

/** Competition kinds, songs and pools: what the app offers to enter, and who entered. */
export function ContestsScreen({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  // Paging here only cuts the rows already loaded and isn't part of the list request: pageIndex 2
  // with pageSize 10 shows slice(20, 30).
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 10 });
  const [open, setOpen] = useState<Open | null>(null);
  const [saved, setSaved] = useState('');
  const kinds = useListPage<ContestKind>('kinds', {}, onSignedOut);
  const songs = useListPage<ContestSong>('songs', {}, onSignedOut);
  const pools = useListPage<ContestPool>('contest-pools', {}, onSignedOut);
  const { problem, attempt } = useAttempt();
  // Depends on attempt alone, because React keeps the state setters the same from render to
  // render.
  const columns = useMemo(
    () =>
      columnsOf(
        (pool) =>
          void attempt(async () => {
            setSaved('');
            // Opens only once the detail has arrived. If the request throws, setOpen isn't reached
            // and the panel that was open stays.
            setOpen({ to: 'edit', pool: await api<PoolDetail>(`contest-pools/${pool.id}`) });
          }),
        (pool) => setOpen({ to: 'entrants', pool }),
      ),
    [attempt],
  );
  const { pageIndex, pageSize } = pagination;
  // Runs when PoolForm reports a save. Kinds are reloaded too because KindsPanel shows how many
  // pools each kind has.
  const done = (id: number) => {
    setSaved(`Pool ${id} is saved.`);
    setOpen(null);
    pools.reload();
    kinds.reload();
  };

  // The panels are keyed by pool id, so going from pool 4 to pool 7 mounts a fresh one instead of
  // carrying over typed values or a page index.
  return (
    <div className="contests">
      <section className="list" aria-labelledby="contests-title">
        <h1 id="contests-title">Contests</h1>
        <Problem text={pools.problem || problem} />
        <button
          type="button"
          className="primary"
          onClick={() => {
            setSaved('');
            setOpen({ to: 'new' });
          }}
        >
          New pool
        </button>
        <p role="status" className="done">
          {saved}
        </p>
        <DataTable
          caption="Pools, latest start first"
          columns={columns}
          rows={pools.page.rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)}
          total={pools.page.total}
          loading={pools.loading}
          pagination={pagination}
          onPaginationChange={setPagination}
          rowId={(pool) => String(pool.id)}
        />
        {open?.to === 'entrants' ? (
          <EntrantsPanel key={open.pool.id} pool={open.pool} onSignedOut={onSignedOut} />
        ) : null}
        {open?.to === 'new' || open?.to === 'edit' ? (
          <PoolForm
            key={open.to === 'edit' ? open.pool.id : 'new'}
            me={me}
            kinds={kinds.page.rows}
            songs={songs.page.rows}
            pool={open.to === 'edit' ? open.pool : null}
            onSaved={done}
          />
        ) : null}
      </section>
      <aside className="side">
        <KindsPanel me={me} kinds={kinds.page.rows} onChanged={kinds.reload} />
        <SongsPanel me={me} songs={songs.page.rows} onChanged={songs.reload} />
      </aside>
    </div>
  );
}
