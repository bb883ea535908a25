import { useTranslation } from 'react-i18next';
import { useState } from 'react';

import { currentContestant } from '../../../services/contestant';
import { calendarDateText, serviceDate } from '../../../ui/dateTexts';
import { HistoryScreenFrame } from '../../shared/history/HistoryScreenFrame';
import { useDateRange } from '../../shared/history/useDateRange';
import { useWindowedList } from '../../shared/history/useWindowedList';
import { ContestantHistoryCard } from './ContestantHistoryCard';
import { WatchTakeSheet } from './WatchTakeSheet';
import { readEntries, type ContestEntry } from '../../../services/records/contestEntry';

/** The service's window: the newest 50 entries, then 50 at a time further back. */
export const HISTORY_WINDOW = 50;

interface Days {
  from: string;
  to: string;
}

/** The entry's day in the phone's calendar; none when its date cannot be read. */
function dayOf(entry: ContestEntry): string | null {
  const made = serviceDate(entry.createdDtm);
  return made ? calendarDateText(made) : null;
}

/** Whether the entry was made between the two days, both included. */
function madeWithin(entry: ContestEntry, { from, to }: Days): boolean {
  const day = dayOf(entry);
  // An entry whose date cannot be read is not hidden by a range it cannot be placed in.
  return day === null || (day >= from && day <= to);
}

/** Entries come newest first: once one is older than the range, no later window falls within it. */
function olderMayFollow(last: ContestEntry, { from }: Days): boolean {
  const day = dayOf(last);
  return day === null || day >= from;
}

/**
 * The contestant's entries made within the submitted range. The service knows no range: it gives
 * the newest entries a window at a time, and the list keeps those made between the two days.
 */
export function ContestHistory() {
  const { t } = useTranslation();
  const history = useWindowedList({
    window: HISTORY_WINDOW,
    read: readEntries,
    keep: madeWithin,
    continuesPast: olderMayFollow,
    request: (apis, _days: Days, offset) =>
      void apis.fetchContestantHistory({
        contestantUID: currentContestant()?.id,
        ...(offset > 0 ? { offset1: offset, offset2: offset + HISTORY_WINDOW } : {}),
      }),
  });
  const [watching, setWatching] = useState<ContestEntry | null>(null);
  const range = useDateRange((from, to) =>
    history.start({ from: calendarDateText(from), to: calendarDateText(to) }),
  );

  return (
    <>
      <HistoryScreenFrame
        title={t('contestHistory.title')}
        range={range}
        busy={history.busy}
        emptyText={t('contestHistory.empty')}
        cards={history.items.map((entry, index) => (
          <ContestantHistoryCard
            key={`${history.generation}-${index}`}
            item={entry}
            onWatch={() => setWatching(entry)}
          />
        ))}
        more={history}
      />
      {watching ? <WatchTakeSheet entry={watching} onClose={() => setWatching(null)} /> : null}
    </>
  );
}
