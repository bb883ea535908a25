import { shortfallOf } from './shortfall';

describe('what an entry fee lacks', () => {
  it.each([
    ['4.00', '10', '6.00'],
    ['0.10', '0.30', '0.20'],
    ['2.5', '50.00', '47.50'],
    ['0.00', '10000', '10000.00'],
    [undefined, '25', '25.00'],
    ['soon', '25', '25.00'],
    ['10.00', '10', undefined],
    ['12.00', '10', undefined],
    ['4.00', '', undefined],
  ])('a balance of %j for a fee of %j lacks %j', (balance, fee, lacking) => {
    expect(shortfallOf(balance, fee)).toBe(lacking);
  });
});
