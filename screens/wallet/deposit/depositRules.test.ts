import { ACTIVE_DOT_WIDTH, DOT_WIDTH, dotWidth } from './dotWidth';
import { qrFileFor } from './qrFile';
import { paymentAmount, upiLink } from './upiLink';

const PAGE = 390;

describe('page dots', () => {
  it.each([
    ['on the first page', 0, [ACTIVE_DOT_WIDTH, DOT_WIDTH, DOT_WIDTH]],
    ['half way to the second', PAGE / 2, [14, 14, DOT_WIDTH]],
    ['on the second page', PAGE, [DOT_WIDTH, ACTIVE_DOT_WIDTH, DOT_WIDTH]],
  ])('follow the scroll %s', (_, offset, widths) => {
    expect([0, 1, 2].map((index) => dotWidth(index, offset, PAGE))).toEqual(widths);
  });
});

describe('QR file name', () => {
  it.each([
    ['https://pay.example/qr/main.jpg', 'qr-code-1700000000000.jpg', 'image/jpeg'],
    ['https://pay.example/qr/main.png?v=2', 'qr-code-1700000000000.png', 'image/png'],
    // The host's dots are no extension.
    ['http://127.0.0.1:8080/qr/main', 'qr-code-1700000000000.png', 'image/png'],
  ])('%s is saved as %s of type %s', (address, fileName, mimeType) => {
    expect(qrFileFor(address, 1_700_000_000_000)).toEqual({ fileName, mimeType });
  });
});

describe('UPI payment link', () => {
  const card = { upiId: 'melodrift@upi', accountHolderName: 'Asha & Sons = Co' };

  it('names payee, holder, reference, amount, rupees and a note, every value encoded', () => {
    const link = new URL(upiLink(card, ' 250.5 ', 'MD0A1B2C3D4E5F'));
    expect(link.protocol).toBe('upi:');
    expect(upiLink(card, '250', 'R1')).toMatch(
      /^upi:\/\/pay\?pa=melodrift%40upi&pn=Asha%20%26%20Sons/,
    );
    expect(Object.fromEntries(link.searchParams)).toEqual({
      pa: 'melodrift@upi',
      pn: 'Asha & Sons = Co',
      tr: 'MD0A1B2C3D4E5F',
      am: '250.50',
      cu: 'INR',
      tn: 'Melodrift wallet deposit',
    });
  });

  it.each([
    ['100', '100.00'],
    ['007.5', '7.50'],
    ['0.01', '0.01'],
    ['  ', null],
    ['0', null],
    ['0.00', null],
    ['12.', null],
    ['1.234', null],
  ])('the amount %j is asked for as %j', (typed, am) => {
    expect(paymentAmount(typed)).toBe(am);
    expect(new URL(upiLink(card, typed, 'R1')).searchParams.get('am')).toBe(am);
  });
});
