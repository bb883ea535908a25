// How the contest screens write dates; service dates are read as ui/dateTexts reads them.
import { setHours } from 'date-fns/setHours';
import { startOfHour } from 'date-fns/startOfHour';

import { formatDate } from '../../ui/datePattern';
import { writtenDate as written } from '../../ui/dateTexts';

/** A pool's first or last day: "5th Jan 25". */
export const poolDayText = (value: string) => written(value, 'do MMM yy');

/** The results' day, always at 11:00 AM, with a trailing space: "5th Jan 2025 11:00 AM ". */
export const resultText = (value: string) =>
  written(value, 'do MMM yyyy hh:mm a ', (date) => startOfHour(setHours(date, 11)));

/** The date-of-birth button: "Sat Jan 01 2000". */
export const birthDateText = (date: Date) => formatDate(date, 'EEE MMM dd yyyy');
