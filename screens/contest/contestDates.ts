// How the contest screens write dates; service dates are read as ui/dateTexts reads them.
import { setHours } from 'date-fns/setHours';
import { startOfHour } from 'date-fns/startOfHour';

import { dateText, writtenDate as written } from '../../ui/dateTexts';

/** A pool's first or last day: "5 Jan 25". */
export const poolDayText = (value: string) => written(value, 'short');

/** The results' day, always at 11:00 AM: "5 Jan 2025, 11:00 am". */
export const resultText = (value: string) =>
  written(value, 'dayTime', (date) => startOfHour(setHours(date, 11)));

/** The date-of-birth button: "Sat, 01 Jan, 2000". */
export const birthDateText = (date: Date) => dateText(date, 'weekday');
