/*
 * Shows a list of deposits or withdrawals with one line open for review beside it. Filter, search,
 * sort and page are state here that turns into the parameters of the list request, so the service
 * does the selecting and the table shows the rows as they come. A decision made in the review
 * updates the open line at once and then reloads the list, and the two are reconciled on render.
 */
import type { ColumnDef, PaginationState, SortingState } from '@tanstack/react-table';
import type { FormEvent } from 'react';
import { useMemo, useState } from 'react';

import type { Me } from './api';
import { DataTable } from './DataTable';
import type { Outcome } from './Decide';
import { Field } from './Field';
import { rupees } from './format';
import { When } from './When';
import type { MoneyKind, MoneyLine } from './moneyLine';
import { statusWord } from './moneyLine';
import { Problem } from './Problem';
import { Review } from './Review';
import { useListPage } from './useListPage';

/**
 * All but 'all' are statuses of a line; 'all' is a filter choice and is kept away from statusWord.
 */
const STATUSES = ['Pending', 'Approved', 'Cancel', 'all'] as const;

const SEARCH_LABELS: Record<MoneyKind, string> = {
  deposit: 'Number, name, UTR or transaction',
  withdrawal: 'Number, name or transaction',
};

/**
 * The ids of the sortable columns, createdAt and amount, are sent to the service as the sort
 * parameter, so renaming one changes the request. The fourth column depends on the kind: the UTR
 * for a deposit, the bank account for a withdrawal.
 */
function columnsOf(
  kind: MoneyKind,
  review: (line: MoneyLine) => void,
): ColumnDef<MoneyLine, unknown>[] {
  return [
    // The sortable columns name their value: the table sorts only what it can read.
    {
      id: 'createdAt',
      header: 'Sent',
      accessorFn: (line) => line.createdAt,
      cell: ({ row }) => <When iso={row.original.createdAt} />,
    },
    {
      id: 'contestant',
      header: 'Contestant',
      enableSorting: false,
      cell: ({ row }) => (
        <>
          {row.original.name || '(no name)'}
          <br />
          <span className="quiet">{row.original.mobile}</span>
        </>
      ),
    },
    {
      id: 'amount',
      header: 'Amount',
      accessorFn: (line) => line.amountPaise,
      cell: ({ row }) => <span className="money">{rupees(row.original.amountPaise)}</span>,
    },
    kind === 'deposit'
      ? {
          id: 'utr',
          header: 'UTR',
          enableSorting: false,
          cell: ({ row }) => row.original.utr ?? '',
        }
      : {
          id: 'bank',
          header: 'Bank account',
          enableSorting: false,
          // Shows only the end of the account number: slice(-4) turns 123456789012 into 9012.
          cell: ({ row }) =>
            row.original.bank
              ? `${row.original.bank.bankName} ••${row.original.bank.accountNumber.slice(-4)}`
              : 'none on file',
        },
    {
      id: 'status',
      header: 'Status',
      enableSorting: false,
      cell: ({ row }) => statusWord(kind, row.original.status),
    },
    {
      id: 'review',
      header: 'Review',
      enableSorting: false,
      cell: ({ row }) => (
        <button
          type="button"
          aria-label={`Review ${kind} ${row.original.transactionId}`}
          onClick={() => review(row.original)}
        >
          Review
        </button>
      ),
    },
  ];
}

interface Props {
  kind: MoneyKind;
  me: Me;
  onSignedOut: () => void;
}

/** The deposits or the withdrawals: filtered, searched, sorted and paged by the service. */
export function MoneyDesk({ kind, me, onSignedOut }: Props) {
  const [status, setStatus] = useState<(typeof STATUSES)[number]>('Pending');
  // The text in the box, kept apart from search so that typing doesn't change the request; it is
  // taken over on submit.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // The queue is worked oldest first.
  const [sorting, setSorting] = useState<SortingState>([{ id: 'createdAt', desc: false }]);
  // Becomes offset and limit in the request: pageIndex 2 with pageSize 20 asks for 20 lines from
  // offset 40.
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize: 20 });
  const [open, setOpen] = useState<MoneyLine | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Only the first sort entry counts. The fallback covers an empty list and repeats the
  // oldest-first default.
  const order = sorting[0] ?? { id: 'createdAt', desc: false };
  const { page, loading, problem, reload } = useListPage<MoneyLine>(
    `${kind}s`,
    {
      status,
      search,
      sort: order.id,
      order: order.desc ? 'desc' : 'asc',
      offset: pagination.pageIndex * pagination.pageSize,
      limit: pagination.pageSize,
    },
    onSignedOut,
  );
  const columns = useMemo(
    () =>
      columnsOf(kind, (line) => {
        setOpen(line);
        // Clears the last result, which belonged to the line that was open before.
        setOutcome(null);
      }),
    [kind],
  );
  // The open line as the newest page has it, or as the last decision left it.
  const listed = open && page.rows.find((row) => row.transactionId === open.transactionId);
  // A listed row replaces the open copy only when it is no longer Pending. Right after an approval
  // the open copy already says Approved while the loaded rows may still say Pending, and taking
  // the row would show the line as undecided. Under the Pending filter the line then drops out of
  // the reloaded list, and the open copy keeps the review on screen.
  const shown = listed && listed.status !== 'Pending' ? listed : open;
  const find = (event: FormEvent) => {
    event.preventDefault();
    setSearch(typed.trim());
    // A narrower search can have fewer pages; staying on pageIndex 3 would ask from offset 60 even
    // if only 5 lines match.
    setPagination((now) => ({ ...now, pageIndex: 0 }));
  };
  const title = kind === 'deposit' ? 'Deposits' : 'Withdrawals';

  return (
    <div className="desk">
      <section className="list" aria-labelledby="desk-title">
        <h1 id="desk-title">{title}</h1>
        <div className="filters">
          <div className="field">
            <label htmlFor="desk-status">Status</label>
            <select
              id="desk-status"
              value={status}
              onChange={(event) => {
                setStatus(event.target.value as (typeof STATUSES)[number]);
                // Returns to the first page for the same reason as a new search.
                setPagination((now) => ({ ...now, pageIndex: 0 }));
              }}
            >
              {STATUSES.map((one) => (
                <option key={one} value={one}>
                  {one === 'all' ? 'All' : statusWord(kind, one)}
                </option>
              ))}
            </select>
          </div>
          <form role="search" onSubmit={find} className="search">
            <Field label={SEARCH_LABELS[kind]} type="search" value={typed} onChange={setTyped} />
            <button type="submit">Search</button>
          </form>
        </div>
        <Problem text={problem} />
        <DataTable
          caption={`${title}: ${status === 'all' ? 'all' : statusWord(kind, status).toLowerCase()}`}
          columns={columns}
          rows={page.rows}
          total={page.total}
          loading={loading}
          sorting={sorting}
          onSortingChange={setSorting}
          pagination={pagination}
          onPaginationChange={setPagination}
          rowId={(row) => row.transactionId}
          selected={shown?.transactionId ?? null}
          hidden={status === 'all' ? [] : ['status']}
        />
      </section>
      {shown ? (
        <Review
          key={shown.transactionId}
          me={me}
          kind={kind}
          line={shown}
          outcome={outcome}
          onDecided={(result) => {
            setOutcome(result);
            // Some answers carry no status; then the open line keeps the one it had.
            if (result.status) setOpen({ ...shown, status: result.status });
            // Runs after a failed decision too, so the list catches up if the line had changed in
            // the meantime.
            reload();
          }}
        />
      ) : (
        <p className="review quiet">Choose Review on a line to see it here.</p>
      )}
    </div>
  );
}
