/*
 * Checks the age count and the category bands at their edges against a fixed "today", so the
 * results do not depend on the day the tests run. Each band is tried at its first or last age.
 */
import { ageCategory, ageOn } from './ageCategory';

/**
 * Months count from 0, so this is 23 December 2026.
 */
const today = new Date(2026, 11, 23, 9, 30);
/** Born `years` before today, on the day after today's date: not yet had this year's birthday. */
const turningSoon = (years: number) => new Date(2026 - years, 11, 24);
const bornOn = (years: number) => new Date(2026 - years, 11, 23);

describe('age category', () => {
  it.each([
    [12, 'Kids'],
    [13, 'Masters'],
    [21, 'Masters'],
    [22, 'Youngsters'],
    [51, 'Youngsters'],
    [52, 'Seniors'],
    [100, 'Seniors'],
    [101, 'Invalid age'],
  ])('age %i is "%s", and the day before that birthday is one year younger', (age, category) => {
    expect(ageOn(bornOn(age), today)).toBe(age);
    expect(ageCategory(bornOn(age), today)).toBe(category);
    expect(ageOn(turningSoon(age), today)).toBe(age - 1);
  });

  it('counts the full year on the birthday itself, whatever the time of day', () => {
    expect(ageOn(new Date(1996, 11, 23, 23, 59), today)).toBe(30);
    expect(ageCategory(new Date(1996, 11, 23), new Date(2026, 11, 23, 0, 1))).toBe('Youngsters');
  });

  it('looks at the month before the day', () => {
    // Later day of the month, but an earlier month: the birthday has passed.
    expect(ageOn(new Date(2000, 10, 30), today)).toBe(26);
    expect(ageOn(new Date(2000, 0, 1), new Date(2026, 0, 1))).toBe(26);
    // Born on 29 February: on the 28th the day is still smaller, so 26 drops to 25. In a common
    // year the new age starts on 1 March.
    expect(ageOn(new Date(2000, 1, 29), new Date(2026, 1, 28))).toBe(25);
  });

  it('gives 5 and "Kids" for the latest date the picker offers', () => {
    expect(ageCategory(new Date(2021, 11, 23), today)).toBe('Kids');
    expect(ageOn(new Date(2021, 11, 23), today)).toBe(5);
  });
});
