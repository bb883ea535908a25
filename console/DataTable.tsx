import type { ColumnDef, OnChangeFn, PaginationState, SortingState } from '@tanstack/react-table';
import { flexRender, getCoreRowModel, useReactTable } from '@tanstack/react-table';

interface Props<Row> {
  caption: string;
  columns: ColumnDef<Row, unknown>[];
  rows: Row[];
  total: number;
  loading: boolean;
  /** The sort the service gave the rows in; a table without one sorts nothing. */
  sorting?: SortingState;
  onSortingChange?: OnChangeFn<SortingState>;
  pagination: PaginationState;
  onPaginationChange: OnChangeFn<PaginationState>;
  rowId: (row: Row) => string;
  selected?: string | null;
  /** Columns left out, by id (what every row would show alike). */
  hidden?: string[];
}

const ARIA_SORT = { asc: 'ascending', desc: 'descending' } as const;

/**
 * A table of one page of a list the service sorts, filters and pages: the headers sort, the pager
 * moves by pages; the state lives with the screen, which asks the service for that page.
 */
export function DataTable<Row>({
  caption,
  columns,
  rows,
  total,
  loading,
  sorting = [],
  onSortingChange,
  pagination,
  onPaginationChange,
  rowId,
  selected,
  hidden = [],
}: Props<Row>) {
  // The table's state is the screen's; nothing here is left to the compiler to memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const table = useReactTable({
    data: rows,
    columns,
    getCoreRowModel: getCoreRowModel(),
    getRowId: rowId,
    manualSorting: true,
    enableSorting: onSortingChange !== undefined,
    manualPagination: true,
    enableSortingRemoval: false,
    // A first press sorts upwards whatever the column holds; a second turns it round.
    sortDescFirst: false,
    rowCount: total,
    state: {
      sorting,
      pagination,
      columnVisibility: Object.fromEntries(hidden.map((id) => [id, false])),
    },
    onSortingChange,
    onPaginationChange,
  });
  const { pageIndex, pageSize } = pagination;
  const from = total === 0 ? 0 : pageIndex * pageSize + 1;
  const to = Math.min(total, (pageIndex + 1) * pageSize);

  return (
    <div className="table-block">
      <table aria-busy={loading}>
        <caption>{caption}</caption>
        <thead>
          {table.getHeaderGroups().map((group) => (
            <tr key={group.id}>
              {group.headers.map((header) => {
                const sorted = header.column.getIsSorted();
                const title = flexRender(header.column.columnDef.header, header.getContext());
                return (
                  <th
                    key={header.id}
                    scope="col"
                    aria-sort={sorted ? ARIA_SORT[sorted] : undefined}
                  >
                    {header.column.getCanSort() ? (
                      <button
                        type="button"
                        className="sort"
                        onClick={header.column.getToggleSortingHandler()}
                      >
                        {title}
                        <span aria-hidden="true">
                          {sorted === 'asc' ? ' ▲' : sorted === 'desc' ? ' ▼' : ' ↕'}
                        </span>
                      </button>
                    ) : (
                      title
                    )}
                  </th>
                );
              })}
            </tr>
          ))}
        </thead>
        <tbody>
          {table.getRowModel().rows.map((row) => (
            <tr key={row.id} className={row.id === selected ? 'selected' : undefined}>
              {row.getVisibleCells().map((cell) => (
                <td key={cell.id}>{flexRender(cell.column.columnDef.cell, cell.getContext())}</td>
              ))}
            </tr>
          ))}
          {rows.length === 0 && !loading ? (
            <tr>
              <td colSpan={table.getVisibleLeafColumns().length} className="empty">
                Nothing matches.
              </td>
            </tr>
          ) : null}
        </tbody>
      </table>
      <div className="pager">
        <span aria-live="polite">
          {from}–{to} of {total}
        </span>
        <button
          type="button"
          onClick={() => table.previousPage()}
          disabled={!table.getCanPreviousPage()}
        >
          Previous page
        </button>
        <button type="button" onClick={() => table.nextPage()} disabled={!table.getCanNextPage()}>
          Next page
        </button>
      </div>
    </div>
  );
}
