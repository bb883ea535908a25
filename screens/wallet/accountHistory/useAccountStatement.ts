import { useEffect, useRef, useState } from 'react';

import { useProtectedApis } from '../../../services/useProtectedApis';
import { UserStore } from '../../../services/userStore';
import { calendarDateText } from '../../../ui/dateTexts';
import { useDateRange } from '../../history/useDateRange';
import { readTransactions, type Transaction } from './transaction';

/** The service's window: the statement comes 20 lines at a time. */
export const STATEMENT_WINDOW = 20;

interface Dates {
  fromDate: string;
  toDate: string;
}

interface Statement {
  lines: Transaction[];
  /** The dates the lines were asked for; a further window keeps them. */
  dates: Dates | null;
  /** Whether the last window came full, so more lines may follow. */
  mayHaveMore: boolean;
  /** Counts the first windows, so a new statement starts every card closed. */
  generation: number;
}

const windowOf = (offset: number) => ({ offset1: offset, offset2: offset + STATEMENT_WINDOW });

/**
 * The statement between the From and To dates: the first window on load and on submit, and
 * further windows for the same dates appended on "Show more".
 */
export function useAccountStatement() {
  const first = useProtectedApis();
  const more = useProtectedApis();
  const askedDates = useRef<Dates | null>(null);
  const askedMore = useRef<{ generation: number; offset: number } | null>(null);
  const [statement, setStatement] = useState<Statement>({
    lines: [],
    dates: null,
    mayHaveMore: false,
    generation: 0,
  });
  const contestantUID = () => UserStore.getState().userData?.detail?.contestantUID;

  const range = useDateRange((from, to) => {
    const dates = { fromDate: calendarDateText(from), toDate: calendarDateText(to) };
    askedDates.current = dates;
    void first.getAccountHistory({ contestantUID: contestantUID(), ...dates, ...windowOf(0) });
  });

  useEffect(() => {
    if (first.data === null) return;
    const lines = readTransactions(first.data);
    setStatement((last) => ({
      lines,
      dates: askedDates.current,
      mayHaveMore: lines.length >= STATEMENT_WINDOW,
      generation: last.generation + 1,
    }));
  }, [first.data]);

  useEffect(() => {
    const asked = askedMore.current;
    if (more.data === null || !asked) return;
    const lines = readTransactions(more.data);
    // A window asked for an earlier statement, or already appended, changes nothing.
    setStatement((last) =>
      last.generation === asked.generation && last.lines.length === asked.offset
        ? {
            ...last,
            lines: [...last.lines, ...lines],
            mayHaveMore: lines.length >= STATEMENT_WINDOW,
          }
        : last,
    );
  }, [more.data]);

  const showMore = () => {
    if (!statement.dates) return;
    const offset = statement.lines.length;
    askedMore.current = { generation: statement.generation, offset };
    void more.getAccountHistory({
      contestantUID: contestantUID(),
      ...statement.dates,
      ...windowOf(offset),
    });
  };

  return {
    range,
    busy: first.loading,
    lines: statement.lines,
    generation: statement.generation,
    canShowMore: statement.mayHaveMore,
    loadingMore: more.loading,
    showMore,
  };
}
