/*
 * Checks both halves of each field rule: the predicates, which trim a finished text and judge it,
 * and the typing filters, which reduce what was typed to what the field may hold. A filter's
 * output can still be refused: "12." stays while a decimal is awaited, yet isAmount turns it down.
 */
import {
  amountTyping,
  isAmount,
  isName,
  isUtr,
  nameTyping,
  utrTyping,
  UTR_MAX,
} from './fieldRules';

describe('payment reference', () => {
  // Rows built from UTR_MAX follow the constant if it changes; "12345", one short of the minimum
  // of 6, does not.
  it.each([
    ['ABC123', true],
    ['HDFC0000123456789012', true],
    [' 1234567890123456 ', true],
    ['A'.repeat(UTR_MAX), true],
    ['A'.repeat(UTR_MAX + 1), false],
    ['12345', false],
    ['1234-5678', false],
    ['', false],
  ])('%j is taken: %s', (utr, taken) => {
    expect(isUtr(utr)).toBe(taken);
  });

  it('is typed as letters and digits up to the longest the service takes', () => {
    expect(utrTyping(' HDFC-1234 5678/9012 ')).toBe('HDFC123456789012');
    expect(utrTyping('9'.repeat(30))).toHaveLength(UTR_MAX);
  });
});

describe('amounts', () => {
  it.each([
    ['250', true],
    ['99.5', true],
    [' 0.75 ', true],
    ['123456789.99', true],
    ['1234567890', false],
    ['1.234', false],
    ['1,000', false],
    ['-5', false],
    ['.5', false],
    ['', false],
  ])('%j is read: %s', (amount, read) => {
    expect(isAmount(amount)).toBe(read);
  });

  // Extra decimals are cut, not rounded. In "1.2.3" the first point stays and later ones go, so
  // "2.3" becomes "23" and the result is "1.23".
  it.each([
    ['1,000', '1000'],
    ['-250', '250'],
    [' 99.50 ', '99.50'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['12.', '12.'],
    ['₹ 40', '40'],
    ['1'.repeat(12), '1'.repeat(9)],
  ])('%j is typed as %j', (typed, kept) => {
    expect(amountTyping(typed)).toBe(kept);
  });
});

describe('names', () => {
  it.each([
    ["D'Souza", true],
    ['Mary Ann', true],
    ['J. R.', true],
    ['Anne-Marie', true],
    ['José', true],
    // Combining marks written apart, as some keyboards send them.
    ['Zoe\u0308', true],
    ['प्रिया', true],
    ['ಅನನ್ಯ', true],
    ['  Asha  ', true],
    ['A'.repeat(50), true],
    ['A'.repeat(51), false],
    ["'Souza", false],
    ['-Ann', false],
    ['R2D2', false],
    ['', false],
    ['   ', false],
  ])('%j is a name: %s', (name, taken) => {
    expect(isName(name)).toBe(taken);
  });

  // The trailing blank of "Ra-j " stays, or a second word could never be typed; isName trims it
  // later.
  it.each([
    ['Ra-j 1', 'Ra-j '],
    ['D’Souza', "D'Souza"],
    ['Mary_Ann!', 'MaryAnn'],
    ['प्रिया@', 'प्रिया'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(nameTyping(typed)).toBe(kept);
  });

  it('types no more than the service takes, counting characters rather than code units', () => {
    expect(Array.from(nameTyping('प'.repeat(60)))).toHaveLength(50);
  });
});
