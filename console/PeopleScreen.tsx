/*
 * Draws a searchable, paged table of people beside a panel for the one picked. Typing stays in the
 * input until the form is submitted; the submitted text and the table's page then go to
 * useListPage, whose rows and total feed the table. A Profile button stores that row's uid, which
 * marks the line as selected and mounts the panel. The panel's onChanged is the list's reload, so
 * a decision made there refreshes the lines here too.
 */
import type { ColumnDef, PaginationState } from '@tanstack/react-table';
import type { FormEvent } from 'react';
import { useMemo, useState } from 'react';

import type { PersonLine } from '../server/src/operator/wire';
import type { Me } from './api';
import { DataTable } from './DataTable';
import { Field } from './Field';
import { rupees } from './format';
import { PersonPanel } from './PersonPanel';
import { Problem } from './Problem';
import { useListPage } from './useListPage';

function columnsOf(open: (uid: string) => void): ColumnDef<PersonLine, unknown>[] {
  return [
    { id: 'name', header: 'Name', cell: ({ row }) => row.original.name || '(no name)' },
    { id: 'mobile', header: 'Mobile', cell: ({ row }) => row.original.mobile },
    { id: 'uid', header: 'UID', cell: ({ row }) => row.original.uid },
    {
      id: 'balance',
      header: 'Balance',
      cell: ({ row }) => <span className="money">{rupees(row.original.balancePaise)}</span>,
    },
    {
      id: 'standing',
      header: 'Sign-in',
      // The block is tested first, so a person who is both registered and blocked reads Blocked,
      // not Open.
      cell: ({ row }) =>
        row.original.blockedAt ? 'Blocked' : row.original.registered ? 'Open' : 'Number only',
    },
    {
      id: 'open',
      header: 'Profile',
      cell: ({ row }) => (
        <button
          type="button"
          aria-label={`Profile of ${row.original.name || row.original.mobile}`}
          onClick={() => open(row.original.uid)}
        >
          Profile
        </button>
      ),
    },
  ];
}

/** Contestants by number, UID or name, and the one opened beside them. */
export function PeopleScreen({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 20 });
  // Also the panel's React key: picking another person mounts a fresh panel, so the last one's
  // card and messages can't linger.
  const [open, setOpen] = useState<string | null>(null);
  // The offset counts rows, not pages: pageIndex 2 with pageSize 20 asks from offset 40.
  const { page, loading, problem, reload } = useListPage<PersonLine>(
    'people',
    { search, offset: pagination.pageIndex * pagination.pageSize, limit: pagination.pageSize },
    onSignedOut,
  );
  // setOpen keeps its identity between renders, so the empty dependency list can't go stale.
  const columns = useMemo(() => columnsOf(setOpen), []);
  const find = (event: FormEvent) => {
    event.preventDefault();
    setSearch(typed.trim());
    // Staying on pageIndex 3 would ask the new search from offset 60 and skip its first matches.
    setPagination((now) => ({ ...now, pageIndex: 0 }));
  };
  return (
    <div className="desk">
      <section className="list" aria-labelledby="people-title">
        <h1 id="people-title">People</h1>
        <form role="search" onSubmit={find} className="search">
          <Field label="Number, UID or name" type="search" value={typed} onChange={setTyped} />
          <button type="submit">Search</button>
        </form>
        <Problem text={problem} />
        <DataTable
          caption="Contestants by number"
          columns={columns}
          rows={page.rows}
          total={page.total}
          loading={loading}
          pagination={pagination}
          onPaginationChange={setPagination}
          rowId={(row) => row.uid}
          selected={open}
        />
      </section>
      {open ? (
        <PersonPanel key={open} me={me} uid={open} onChanged={reload} onSignedOut={onSignedOut} />
      ) : (
        <p className="review quiet">Choose Profile on a line to see it here.</p>
      )}
    </div>
  );
}
