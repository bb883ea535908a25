import { useState } from 'react';

import type { DateRange, DateSide } from '../../shared/history/useDateRange';

/**
 * From and To, both `day` at first (the day of the results the contestant came from); a
 * dismissed picker keeps its side's date.
 */
export function useAchieverDates(
  day: Date,
  submit: (from: Date, to: Date) => void,
): DateRange & {
  from: Date;
  to: Date;
} {
  const [dates, setDates] = useState<Record<DateSide, Date>>({ from: day, to: day });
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
