import { resultDateText } from './resultDate';

describe('a result date', () => {
  it.each([
    ['01-01-2025', '1st Jan 25'],
    ['02-02-2025', '2nd Feb 25'],
    ['03-03-2025', '3rd Mar 25'],
    ['04-04-2025', '4th Apr 25'],
    ['11-05-2025', '11th May 25'],
    ['12-06-2025', '12th Jun 25'],
    ['13-07-2025', '13th Jul 25'],
    ['21-08-2025', '21st Aug 25'],
    ['22-09-2025', '22nd Sep 25'],
    ['23-10-2025', '23rd Oct 25'],
    ['31-12-1999', '31st Dec 99'],
  ])('%s reads %s', (date, shown) => {
    expect(resultDateText(date)).toBe(shown);
  });

  it.each(['2025-01-05', '5-1-2025', '31-02-2025'])('%s is shown as it came', (date) => {
    expect(resultDateText(date)).toBe(date);
  });
});
