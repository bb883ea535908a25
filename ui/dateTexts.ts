// How the app reads and writes the service's dates. A date the service sends is an ISO-8601 date
// or date-time read in the phone's time zone (a bare date is that calendar day); the app's own
// dates are written from their local calendar fields, never from UTC.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatDate } from './datePattern';

/** A service date as a time value; none when the text is not one. */
export function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** A service date in the given pattern (see datePattern.ts), or the text as it came when it is not a date. */
export function writtenDate(value: unknown, pattern: string, adjust = (date: Date) => date) {
  const date = serviceDate(value);
  if (date) return formatDate(adjust(date), pattern);
  return typeof value === 'string' ? value : '';
}

/** The local calendar date as the service takes it: "2000-03-01". */
export const calendarDateText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** A card's date: "Jan 5th 25". */
export const cardDateText = (value: unknown) => writtenDate(value, 'MMM do yy');

/** A date button's date, month first: "01/05/2025". */
export const buttonDateText = (date: Date) => formatDate(date, 'MM/dd/yyyy');
