import { i18n, LANGUAGES } from './i18n/i18n';
import { groupedAmount, rupeeText } from './moneyTexts';

describe.each(LANGUAGES)('rupee amounts in %s', (language) => {
  beforeEach(() => i18n.changeLanguage(language));

  it.each([
    ['0.00', undefined, '₹0.00'],
    ['250.5', undefined, '₹250.50'],
    ['1000.00', undefined, '₹1,000.00'],
    ['99999.99', undefined, '₹99,999.99'],
    ['100000', undefined, '₹1,00,000.00'],
    ['1234567.00', undefined, '₹12,34,567.00'],
    ['10000.00', 'in', '+₹10,000.00'],
    ['100000.00', 'out', '−₹1,00,000.00'],
    ['-12500.00', undefined, '−₹12,500.00'],
    ['-250.00', 'in', '−₹250.00'],
  ] as const)('%s going %s reads %s', (amount, direction, text) => {
    expect(rupeeText(amount, direction)).toBe(text);
  });

  it.each([
    ['5', '5.00'],
    ['320.75', '320.75'],
    ['100000', '1,00,000.00'],
  ])('%s without the sign reads %s', (amount, text) => expect(groupedAmount(amount)).toBe(text));

  it.each([[''], ['ten'], ['1,000.00'], ['12.5.0']])(
    '%j, no plain amount, stays as it came',
    (text) => {
      expect(rupeeText(text)).toBe(text);
      expect(groupedAmount(text)).toBe(text);
    },
  );
});
