import { currentContestant } from '../../../services/contestant';
import { calendarDateText } from '../../../ui/dateTexts';
import { useDateRange } from '../../shared/history/useDateRange';
import { useWindowedList } from '../../shared/history/useWindowedList';
import { readTransactions } from './transaction';

/** The service's window: the statement comes 20 lines at a time. */
export const STATEMENT_WINDOW = 20;

interface Dates {
  fromDate: string;
  toDate: string;
}

/**
 * The statement between the From and To dates: the first window on load and on submit, and
 * further windows for the same dates appended on "Show more".
 */
export function useAccountStatement() {
  const statement = useWindowedList({
    window: STATEMENT_WINDOW,
    read: readTransactions,
    request: (apis, dates: Dates, offset) =>
      void apis.getAccountHistory({
        contestantUID: currentContestant()?.id,
        ...dates,
        offset1: offset,
        offset2: offset + STATEMENT_WINDOW,
      }),
  });
  const range = useDateRange((from, to) =>
    statement.start({ fromDate: calendarDateText(from), toDate: calendarDateText(to) }),
  );
  return { range, ...statement };
}
