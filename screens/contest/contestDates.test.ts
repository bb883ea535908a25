import { countdownText } from './recording/countdown';
import { birthDateText, poolDayText, resultText } from './contestDates';

describe('contest dates', () => {
  it.each([
    ['2025-01-05', '5 Jan 25'],
    ['2025-01-01T00:00:00', '1 Jan 25'],
    ['2024-11-22', '22 Nov 24'],
    ['2030-03-23 18:45', '23 Mar 30'],
    ['2026-12-11', '11 Dec 26'],
  ])('a pool day %s reads "%s"', (value, shown) => expect(poolDayText(value)).toBe(shown));

  it.each([
    ['2025-01-05', '5 Jan 2025, 11:00 am'],
    ['2025-01-05T23:59:59.999', '5 Jan 2025, 11:00 am'],
    ['2025-02-03T01:15:00', '3 Feb 2025, 11:00 am'],
  ])('the result day %s always reads at 11:00 AM: "%s"', (value, shown) =>
    expect(resultText(value)).toBe(shown),
  );

  it('shows a date it cannot read as it came', () => {
    expect(poolDayText('soon')).toBe('soon');
    expect(resultText('')).toBe('');
  });

  it('writes the date of birth for its button', () => {
    expect(birthDateText(new Date(2000, 0, 1, 17))).toBe('Sat, 01 Jan, 2000');
  });

  it.each([
    [185, '03:05'],
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
  ])('%i seconds left read %s', (seconds, shown) => expect(countdownText(seconds)).toBe(shown));
});
