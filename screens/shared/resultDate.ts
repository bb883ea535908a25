import { dateText } from '../../ui/dateTexts';

/**
 * A result's "DD-MM-YYYY" date as a local calendar day; none for text of another form or a day
 * the calendar does not have (31-02-2026). Read by hand: the date library's parser would be
 * shared by the screens that read result dates, and so load with the app's first screen.
 */
export function resultDay(value: string): Date | undefined {
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(year, month, day);
  const same = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return same ? date : undefined;
}

/** A result's "DD-MM-YYYY" date as "5 Jan 25"; text of another form is shown as it came. */
export function resultDateText(value: string): string {
  const day = resultDay(value);
  return day ? dateText(day, 'short') : value;
}
