import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { formatDate } from '../../../ui/datePattern';

/** A result's "DD-MM-YYYY" date as "5th Jan 25"; text of another form is shown as it came. */
export function resultDateText(value: string): string {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(value)) return value;
  const date = parse(value, 'dd-MM-yyyy', new Date(2000, 0, 1));
  return isValid(date) ? formatDate(date, 'do MMM yy') : value;
}
