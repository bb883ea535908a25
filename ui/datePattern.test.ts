import { format } from 'date-fns/format';

import { formatDate } from './datePattern';

// The forms the service takes, checked against the library this writer stands in for.
const PATTERNS = ['yyyy-MM-dd', 'dd-MM-yyyy'];

const DATES = [
  new Date(2025, 0, 5, 0, 0),
  new Date(2024, 1, 29, 12, 5),
  new Date(2000, 11, 31, 23, 59),
  new Date(209, 8, 1, 9, 30),
];

describe('formatDate', () => {
  it.each(PATTERNS)('writes "%s" as the date library does', (pattern) => {
    for (const date of DATES) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  it('refuses a token it does not know', () => {
    expect(() => formatDate(new Date(2025, 0, 5), 'yyyy-MM-dd HH:mm')).toThrow('"HH"');
  });
});
