import { format } from 'date-fns/format';

import { formatDate, ordinal } from './datePattern';

// Every pattern the app writes, checked against the library it stands in for.
const PATTERNS = [
  'yyyy-MM-dd',
  'MM/dd/yyyy',
  'dd-MM-yyyy',
  'MMM do yy',
  'do MMM yy',
  'd MMM',
  'do MMM yyyy hh:mm a ',
  'EEE MMM dd yyyy',
];

const DATES = [
  new Date(2025, 0, 5, 0, 0),
  new Date(2025, 0, 5, 11, 0),
  new Date(2024, 1, 29, 12, 5),
  new Date(2000, 11, 31, 23, 59),
  new Date(2009, 8, 1, 9, 30),
  new Date(1995, 5, 22, 13, 45),
];

describe('formatDate', () => {
  it.each(PATTERNS)('writes "%s" as the date library does', (pattern) => {
    for (const date of DATES) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  it('gives every day of a month its ordinal', () => {
    const days = Array.from({ length: 31 }, (_, i) => i + 1);
    expect(days.map(ordinal)).toEqual(days.map((day) => format(new Date(2025, 0, day), 'do')));
    expect([111, 112, 113, 101, 122].map(ordinal)).toEqual([
      '111th',
      '112th',
      '113th',
      '101st',
      '122nd',
    ]);
  });

  it('refuses a token it does not know', () => {
    expect(() => formatDate(new Date(2025, 0, 5), 'yyyy-MM-dd HH:mm')).toThrow('"HH"');
  });
});
