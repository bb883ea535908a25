import { resultDateText } from './resultDate';

describe('a result date', () => {
  it.each([
    ['01-01-2025', '1 Jan 25'],
    ['02-02-2025', '2 Feb 25'],
    ['03-03-2025', '3 Mar 25'],
    ['04-04-2025', '4 Apr 25'],
    ['11-05-2025', '11 May 25'],
    ['12-06-2025', '12 Jun 25'],
    ['13-07-2025', '13 Jul 25'],
    ['21-08-2025', '21 Aug 25'],
    ['22-09-2025', '22 Sept 25'],
    ['23-10-2025', '23 Oct 25'],
    ['31-12-1999', '31 Dec 99'],
  ])('%s reads %s', (date, shown) => {
    expect(resultDateText(date)).toBe(shown);
  });

  it.each(['2025-01-05', '5-1-2025', '31-02-2025'])('%s is shown as it came', (date) => {
    expect(resultDateText(date)).toBe(date);
  });
});
