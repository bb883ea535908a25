// How the app reads and writes the service's dates. A date the service sends is an ISO-8601 date
// or date-time read in the phone's time zone (a bare date is that calendar day). Dates a person
// reads go through Intl in the shown language's Indian locale, day first with the month's name in
// that language; the dates sent to the service keep their fixed form (datePattern.ts).
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatDate } from './datePattern';
import { currentLocale } from './i18n/i18n';

/** The ways a date is shown; the comments give en-IN. */
const STYLES = {
  /** "5 Jan 25" */
  short: { day: 'numeric', month: 'short', year: '2-digit' },
  /** "5 Jan" */
  dayMonth: { day: 'numeric', month: 'short' },
  /** "05/01/2025" */
  numeric: { day: '2-digit', month: '2-digit', year: 'numeric' },
  /** "Sun, 05 Jan, 2025" */
  weekday: { weekday: 'short', day: '2-digit', month: 'short', year: 'numeric' },
  /** "5 Jan 2025, 11:00 am" */
  dayTime: {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateStyle = keyof typeof STYLES;

const formatters = new Map<string, Intl.DateTimeFormat>();

/** `date` in `style`, in the language now shown. */
export function dateText(date: Date, style: DateStyle): string {
  const locale = currentLocale();
  const key = `${locale} ${style}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, STYLES[style]);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** A service date as a time value; none when the text is not one. */
export function serviceDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** A service date in `style`, or the text as it came when it is not a date. */
export function writtenDate(value: unknown, style: DateStyle, adjust = (date: Date) => date) {
  const date = serviceDate(value);
  if (date) return dateText(adjust(date), style);
  return typeof value === 'string' ? value : '';
}

/** The local calendar date as the service takes it: "2000-03-01". */
export const calendarDateText = (date: Date) => formatDate(date, 'yyyy-MM-dd');

/** A card's date: "5 Jan 25". */
export const cardDateText = (value: unknown) => writtenDate(value, 'short');

/** A date button's date, day first: "05/01/2025". */
export const buttonDateText = (date: Date) => dateText(date, 'numeric');
