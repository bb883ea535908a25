/** Calendar arithmetic on "YYYY-MM-DD" texts; the service keeps business dates in one time zone. */

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

// Zone offsets are whole seconds, so the date cannot change within one second of UTC: the last
// answer serves every request of that second.
let lastDate = { timeZone: '', second: NaN, date: '' };

/** The calendar date of an instant in the given time zone, as "YYYY-MM-DD". */
export function calendarDate(at: Date, timeZone: string): string {
  const second = Math.floor(at.getTime() / 1000);
  if (second === lastDate.second && timeZone === lastDate.timeZone) return lastDate.date;
  const parts = formatterFor(timeZone).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const date = `${part('year')}-${part('month')}-${part('day')}`;
  lastDate = { timeZone, second, date };
  return date;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

export function isYmd(text: string): boolean {
  const m = YMD.exec(text);
  return m !== null && isRealDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** "DD-MM-YYYY" to "YYYY-MM-DD", or null when it is not a real date. */
export function dmyToYmd(text: string): string | null {
  const m = DMY.exec(text);
  if (!m) return null;
  const [, day, month, year] = m;
  return isRealDate(Number(year), Number(month), Number(day)) ? `${year}-${month}-${day}` : null;
}

export function ymdToDmy(ymd: string): string {
  const [year, month, day] = ymd.split('-');
  return `${day}-${month}-${year}`;
}

export function addDays(ymd: string, days: number): string {
  const [year, month, day] = ymd.split('-').map(Number);
  const d = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (day ?? 1) + days));
  return d.toISOString().slice(0, 10);
}

/** Whole years from a birth date to a day, both "YYYY-MM-DD". */
export function ageOn(dob: string, today: string): number {
  const [by, bm, bd] = dob.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  const beforeBirthday = (tm ?? 0) < (bm ?? 0) || (tm === bm && (td ?? 0) < (bd ?? 0));
  return (ty ?? 0) - (by ?? 0) - (beforeBirthday ? 1 : 0);
}

export const AGE_CATEGORIES = ['Kids', 'Masters', 'Youngsters', 'Seniors'] as const;
export type AgeCategory = (typeof AGE_CATEGORIES)[number];

/** What the app sends for an age outside every category. */
export const INVALID_AGE = 'Invalid age';

export function ageCategory(age: number): AgeCategory | typeof INVALID_AGE {
  if (age < 0 || age > 100) return INVALID_AGE;
  if (age <= 12) return 'Kids';
  if (age <= 21) return 'Masters';
  if (age <= 51) return 'Youngsters';
  return 'Seniors';
}
