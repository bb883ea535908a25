// How the contest screens write dates. Service dates are ISO-8601 dates or date-times, read in the
// phone's time zone; a text that is not one is shown as it came.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { setHours } from 'date-fns/setHours';
import { startOfHour } from 'date-fns/startOfHour';

function written(value: string, pattern: string, adjust: (date: Date) => Date = (d) => d): string {
  const date = parseISO(value);
  return isValid(date) ? format(adjust(date), pattern) : value;
}

/** A pool's first or last day: "5th Jan 25". */
export const poolDayText = (value: string) => written(value, 'do MMM yy');

/** The results' day, always at 11:00 AM, with a trailing space: "5th Jan 2025 11:00 AM ". */
export const resultText = (value: string) =>
  written(value, 'do MMM yyyy hh:mm a ', (date) => startOfHour(setHours(date, 11)));

/** The date-of-birth button: "Sat Jan 01 2000". */
export const birthDateText = (date: Date) => format(date, 'EEE MMM dd yyyy');

/** The calendar date chosen, as sent with the entry: "2000-03-01" (local fields, never UTC). */
export const calendarDateText = (date: Date) => format(date, 'yyyy-MM-dd');
