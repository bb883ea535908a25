// The few date patterns the app writes, from the date's local calendar fields. A full formatting
// library would load at start for these; an unknown token throws, so a new pattern is noticed.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (n: number) => String(n).padStart(2, '0');

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd ... 31st. */
export function ordinal(n: number): string {
  const teens = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teens ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  yy: (d) => two(d.getFullYear() % 100),
  MMM: (d) => MONTHS[d.getMonth()] ?? '',
  MM: (d) => two(d.getMonth() + 1),
  do: (d) => ordinal(d.getDate()),
  dd: (d) => two(d.getDate()),
  d: (d) => String(d.getDate()),
  EEE: (d) => WEEKDAYS[d.getDay()] ?? '',
  hh: (d) => two(d.getHours() % 12 || 12),
  mm: (d) => two(d.getMinutes()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest first, so "yyyy" is not read as two "yy", nor "do" as "d" and a letter.
const TOKEN = new RegExp(
  Object.keys(TOKENS)
    .sort((a, b) => b.length - a.length)
    .join('|') + '|[A-Za-z]+',
  'g',
);

/** `date` written in `pattern`, e.g. "do MMM yy" -> "5th Jan 25"; other characters stay as they are. */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, (token) => {
    const write = TOKENS[token];
    if (!write) throw new Error(`Unknown date pattern token "${token}" in "${pattern}"`);
    return write(date);
  });
}
