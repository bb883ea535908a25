import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { buttonDateText, calendarDateText, cardDateText, dateText, serviceDate } from './dateTexts';
import { i18n } from './i18n/i18n';

const root = join(__dirname, '..');

/** Runs the date texts in a process of the given zone: the zone is read when a process starts. */
function inZone<T>(zone: string, expression: string): T {
  const script = `import('./ui/dateTexts.ts').then(({ default: dates }) =>
    console.log(JSON.stringify(${expression})))`;
  const printed = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(printed) as T;
}

describe('date texts', () => {
  it.each([
    ['2025-01-05', '5 Jan 25'],
    ['2025-01-01 09:15:00', '1 Jan 25'],
    ['2024-11-22T10:00:00', '22 Nov 24'],
    ['2023-03-23', '23 Mar 23'],
    ['2026-12-11', '11 Dec 26'],
  ])('a card shows %s as "%s"', (value, shown) => expect(cardDateText(value)).toBe(shown));

  it.each([['soon'], [''], ['05-01-2025']])('a card shows %p, which is no date, as it came', (v) =>
    expect(cardDateText(v)).toBe(v),
  );

  it('a card shows nothing for a date that is not text', () => {
    expect(cardDateText(undefined)).toBe('');
    expect(cardDateText(20250105)).toBe('');
    expect(serviceDate(null)).toBeUndefined();
  });

  // Zones a day apart: a day that began in Kiritimati has not yet begun in Los Angeles.
  it.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'the fifth of January reads 5 Jan 25, 05/01/2025 and 2025-01-05 in %s at any hour',
    (zone) => {
      const hours = '[0, 3, 12, 23]';
      const local = `${hours}.map((hour) => new Date(2025, 0, 5, hour, 59))`;
      expect(
        inZone(
          zone,
          `[dates.cardDateText('2025-01-05'), ...${local}.map(dates.buttonDateText),
            ...${local}.map(dates.calendarDateText)]`,
        ),
      ).toEqual(['5 Jan 25', ...Array(4).fill('05/01/2025'), ...Array(4).fill('2025-01-05')]);
    },
  );

  it.each([
    ['America/Los_Angeles', '5 Jan 25'],
    ['Asia/Kolkata', '6 Jan 25'],
  ])('an instant of the evening of 5 January UTC is read in the phone zone %s: %s', (zone, shown) =>
    expect(inZone(zone, `dates.cardDateText('2025-01-05T20:00:00.000Z')`)).toBe(shown),
  );

  it('writes the day first on a date button and in the month form the service takes', () => {
    expect(buttonDateText(new Date(2025, 10, 9))).toBe('09/11/2025');
    expect(calendarDateText(new Date(2025, 10, 9))).toBe('2025-11-09');
  });

  describe('in Hindi', () => {
    beforeEach(() => i18n.changeLanguage('hi'));
    afterEach(() => i18n.changeLanguage('en'));

    it('writes the month in Hindi, the day still first, and the service form unchanged', () => {
      const day = new Date(2025, 0, 5, 11, 0);
      expect([cardDateText('2025-01-05'), buttonDateText(day), dateText(day, 'dayMonth')]).toEqual([
        '5 जन॰ 25',
        '05/01/2025',
        '5 जन॰',
      ]);
      expect(calendarDateText(day)).toBe('2025-01-05');
    });
  });
});
