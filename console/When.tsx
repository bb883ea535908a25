import { day, time } from './format';

/** A time in a table: the day over the clock time, each kept on its line. */
export function When({ iso }: { iso: string }) {
  return (
    <time dateTime={iso} className="when">
      <span>{day(iso)}</span> <span>{time(iso)}</span>
    </time>
  );
}
