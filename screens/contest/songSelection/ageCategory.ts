import { i18n, type TextKey } from '../../../ui/i18n/i18n';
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

// The categories stay in English on the wire; a person reads them in the shown language.
const CATEGORY_WORDS = new Map<string, TextKey>([
  ['Kids', 'songSelection.category.kids'],
  ['Masters', 'songSelection.category.masters'],
  ['Youngsters', 'songSelection.category.youngsters'],
  ['Seniors', 'songSelection.category.seniors'],
  ['Invalid age', 'songSelection.category.invalid'],
]);

/** A category as shown; one the app does not know is shown as it came. */
export function categoryText(category: string): string {
  const word = CATEGORY_WORDS.get(category);
  return word ? i18n.t(word) : category;
}

export const ageCategory = (birth: Date, today: Date): string =>
  categoryForAge(ageOn(birth, today));
