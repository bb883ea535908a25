import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { formatDate } from '../../ui/datePattern';

/** A result's "DD-MM-YYYY" date as a local calendar day; none for text of another form. */
export function resultDay(value: string): Date | undefined {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(value)) return undefined;
  const date = parse(value, 'dd-MM-yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** A result's "DD-MM-YYYY" date as "5th Jan 25"; text of another form is shown as it came. */
export function resultDateText(value: string): string {
  const day = resultDay(value);
  return day ? formatDate(day, 'do MMM yy') : value;
}
