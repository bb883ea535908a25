import { useEffect, useRef, useState } from 'react';

import { useProtectedApis } from '../../../services/useProtectedApis';
import { UserStore } from '../../../services/userStore';
import { calendarDateText, serviceDate } from '../../../ui/dateTexts';
import { HistoryScreenFrame } from '../../history/HistoryScreenFrame';
import { useDateRange } from '../../history/useDateRange';
import { ContestantHistoryCard } from './ContestantHistoryCard';
import { readEntries, type ContestEntry } from './contestEntry';

interface Days {
  from: string;
  to: string;
}

/** Whether the entry was made between the two days, both included, in the phone's calendar. */
function madeWithin(entry: ContestEntry, { from, to }: Days): boolean {
  const made = serviceDate(entry.createdDtm);
  // An entry whose date cannot be read is not hidden by a range it cannot be placed in.
  if (!made) return true;
  const day = calendarDateText(made);
  return day >= from && day <= to;
}

interface Shown {
  entries: ContestEntry[];
  /** Counts the results, so a new one starts every card closed. */
  generation: number;
}

/**
 * The contestant's entries. The service gives the whole history every time; the list shows the
 * entries made within the range that was submitted.
 */
export function ContestHistory() {
  const history = useProtectedApis();
  const askedDays = useRef<Days | null>(null);
  const [shown, setShown] = useState<Shown>({ entries: [], generation: 0 });

  const range = useDateRange((from, to) => {
    askedDays.current = { from: calendarDateText(from), to: calendarDateText(to) };
    const contestantUID = UserStore.getState().userData?.detail?.contestantUID;
    void history.fetchContestantHistory({ contestantUID });
  });

  useEffect(() => {
    const days = askedDays.current;
    if (history.data === null || !days) return;
    const entries = readEntries(history.data).filter((entry) => madeWithin(entry, days));
    setShown((last) => ({ entries, generation: last.generation + 1 }));
  }, [history.data]);

  return (
    <HistoryScreenFrame
      title="Contestant History"
      range={range}
      busy={history.loading}
      emptyText="No History found"
      cards={shown.entries.map((entry, index) => (
        <ContestantHistoryCard key={`${shown.generation}-${index}`} item={entry} />
      ))}
    />
  );
}
