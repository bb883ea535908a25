import { isName, isUtr, nameTyping, utrTyping, UTR_MAX } from './fieldRules';

describe('payment reference', () => {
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
