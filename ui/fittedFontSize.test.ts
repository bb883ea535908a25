import { fittedFontSize } from './fittedFontSize';

describe('fittedFontSize', () => {
  // 228 wide, two lines, from 17 down to 12: the cloud's greeting.
  it.each([
    ['a short name keeps its size', 12, 17],
    ['a name that just fits two lines keeps its size', 36, 17],
    ['a longer one shrinks', 42, 14],
    ['fifty letters stop at the smallest size', 55, 12],
    ['and so does anything longer', 200, 12],
  ])('%s', (_case, length, expected) => {
    expect(fittedFontSize(length, 228, 2, 17, 12)).toBe(expected);
  });

  it('a line more holds more at the same size', () => {
    expect(fittedFontSize(50, 228, 3, 17, 12)).toBe(17);
  });
});
