import { i18n } from '../../../ui/i18n/i18n';
import { subDays } from 'date-fns/subDays';
import { useEffect, useEffectEvent, useState } from 'react';

import { showAlert } from '../../../platform/alert';

export type DateSide = 'from' | 'to';

/** A history first shows this many calendar days, today the last of them. */
export const RECENT_DAYS = 30;

export interface DateRange {
  /** Either side is empty after its picker was dismissed. */
  from: Date | undefined;
  to: Date | undefined;
  /** The side whose picker is open. */
  picking: DateSide | null;
  pick: (side: DateSide) => void;
  /** The open picker's answer: a date, or none when it was dismissed. */
  answer: (date: Date | undefined) => void;
  /** Loads for both dates, or asks for the missing one. */
  submit: () => void;
}

/**
 * The From and To dates of a history screen, the recent past up to today at first: a range of
 * today alone would show most contestants nothing. It loads once when the screen is first shown
 * and again on each submit, only while both dates are set.
 */
export function useDateRange(load: (from: Date, to: Date) => void): DateRange {
  const [created] = useState(() => new Date());
  const [from, setFrom] = useState<Date | undefined>(() => subDays(created, RECENT_DAYS - 1));
  const [to, setTo] = useState<Date | undefined>(created);
  const [picking, setPicking] = useState<DateSide | null>(null);

  const submit = () => {
    if (!from || !to) {
      showAlert(i18n.t('history.emptyDate'));
      return;
    }
    load(from, to);
  };

  const firstLoad = useEffectEvent(submit);
  useEffect(() => firstLoad(), []);

  const answer = (date: Date | undefined) => {
    if (picking === 'from') setFrom(date);
    if (picking === 'to') setTo(date);
    setPicking(null);
  };

  return { from, to, picking, pick: setPicking, answer, submit };
}
