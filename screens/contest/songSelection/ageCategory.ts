// The age category of participation, from the date of birth.

/** Whole years of age on `today`, in the phone's local calendar. */
export function ageOn(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  const beforeBirthday = month < 0 || (month === 0 && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

const BANDS: { upTo: number; category: string }[] = [
  { upTo: 12, category: 'Kids' },
  { upTo: 21, category: 'Masters' },
  { upTo: 51, category: 'Youngsters' },
  { upTo: 100, category: 'Seniors' },
];

export const categoryForAge = (age: number): string =>
  BANDS.find((band) => age <= band.upTo)?.category ?? 'Invalid age';

export const ageCategory = (birth: Date, today: Date): string =>
  categoryForAge(ageOn(birth, today));
