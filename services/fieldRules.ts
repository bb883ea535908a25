// What the contest service accepts in the fields a contestant types. The service refuses by these
// rules and the app's fields keep to them, so both import this module and nothing else may
// restate them. Plain code only: the service runs it in Node, the app on the phone.

/** A bank or UPI payment reference (UTR): 6 to 22 letters or digits. */
export const UTR_MIN = 6;
export const UTR_MAX = 22;
const UTR = new RegExp(`^[A-Za-z0-9]{${UTR_MIN},${UTR_MAX}}$`);
export const UTR_REFUSED = `Please enter a valid UTR (${UTR_MIN} to ${UTR_MAX} letters or digits)`;

/** Whether a reference, once trimmed, is one the service takes. */
export const isUtr = (text: string): boolean => UTR.test(text.trim());

/** A reference as it is typed: letters and digits only, no longer than the service takes. */
export const utrTyping = (typed: string): string =>
  typed.replace(/[^A-Za-z0-9]/g, '').slice(0, UTR_MAX);

/** A rupee amount: up to 9 whole digits, at most 2 decimals ("250", "99.5"). */
export const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Whether an amount, once trimmed, is one the service reads. */
export const isAmount = (text: string): boolean => AMOUNT.test(text.trim());

/**
 * An amount as it is typed: digits and one decimal point only (commas, signs and blanks are
 * dropped at once), no more digits either side than the service reads; ".5" becomes "0.5".
 */
export function amountTyping(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept.slice(0, 9);
  const whole = kept.slice(0, point).slice(0, 9) || '0';
  return `${whole}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/**
 * A first or last name: a letter, then letters, spaces and . ' - up to 50 characters. A letter
 * may carry combining marks, which most Indic scripts write their vowels with ("प्रिया").
 */
export const NAME_MAX = 50;
// Built from strings: as literals, the bundler would spell the Unicode classes out as long lists
// of ranges for engines without them, and neither the browsers nor Hermes need that.
const NAME = new RegExp(`^\\p{L}[\\p{L}\\p{M} .'-]{0,${NAME_MAX - 1}}$`, 'u');
const NOT_IN_A_NAME = new RegExp("[^\\p{L}\\p{M} .'-]", 'gu');

/** Whether a name, once trimmed, is one the service takes. */
export const isName = (text: string): boolean => NAME.test(text.trim().normalize('NFC'));

/**
 * A name as it is typed: what no name can hold is dropped at once, and a keyboard's curly
 * apostrophe becomes the plain one the service takes.
 */
export const nameTyping = (typed: string): string =>
  Array.from(typed.replace(/[’ʼ]/g, "'").replace(NOT_IN_A_NAME, '')).slice(0, NAME_MAX).join('');
