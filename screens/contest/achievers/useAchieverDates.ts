import { useState } from 'react';

import type { DateRange, DateSide } from '../../history/useDateRange';

/** From and To, both today at first; a dismissed picker keeps its side's date. */
export function useAchieverDates(submit: (from: Date, to: Date) => void): DateRange & {
  from: Date;
  to: Date;
} {
  const [created] = useState(() => new Date());
  const [dates, setDates] = useState<Record<DateSide, Date>>({ from: created, to: created });
  const [picking, setPicking] = useState<DateSide | null>(null);
  return {
    ...dates,
    picking,
    pick: setPicking,
    answer: (date) => {
      if (date && picking) setDates((last) => ({ ...last, [picking]: date }));
      setPicking(null);
    },
    submit: () => submit(dates.from, dates.to),
  };
}
