import { indianGrouping, rupeeText } from './moneyTexts';

describe('rupee amounts', () => {
  it.each([
    ['0.00', '0.00'],
    ['250.50', '250.50'],
    ['999.00', '999.00'],
    ['1000.00', '1,000.00'],
    ['10000.00', '10,000.00'],
    ['99999.99', '99,999.99'],
    ['100000.00', '1,00,000.00'],
    ['1234567.00', '12,34,567.00'],
    ['123456789', '12,34,56,789'],
    ['-12500.00', '-12,500.00'],
  ])('%s is grouped as %s', (amount, grouped) => {
    expect(indianGrouping(amount)).toBe(grouped);
  });

  it.each([[''], ['ten'], ['1,000.00'], ['12.5.0']])(
    '%j, no plain amount, stays as it came',
    (text) => {
      expect(indianGrouping(text)).toBe(text);
    },
  );

  it.each([
    ['10000.00', undefined, '₹10,000.00'],
    ['10000.00', 'in', '+₹10,000.00'],
    ['100000.00', 'out', '−₹1,00,000.00'],
    ['-250.00', undefined, '−₹250.00'],
  ] as const)('%s going %s reads %s', (amount, direction, text) => {
    expect(rupeeText(amount, direction)).toBe(text);
  });
});
