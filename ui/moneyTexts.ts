// How the app writes rupee amounts: through Intl in the shown language's Indian locale, so the
// whole rupees are grouped the Indian way (₹1,00,000.00) in English and Hindi alike.
import { currentLocale } from './i18n/i18n';

const PLAIN_AMOUNT = /^-?\d+(\.\d+)?$/;

const formatters = new Map<string, Intl.NumberFormat>();

function rupees(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** Which way money went: into the wallet or out of it. */
export type MoneyDirection = 'in' | 'out';

const SIGNS: Record<MoneyDirection, string> = { in: '+', out: '−' };

/**
 * An amount with the rupee sign: "₹10,000.00", or "+₹10,000.00" and "−₹10,000.00" when its
 * direction is known. A negative amount is written with the minus before the rupee sign; text that
 * is no plain amount comes back as it was.
 */
export function rupeeText(amount: string, direction?: MoneyDirection): string {
  const plain = amount.trim();
  if (!PLAIN_AMOUNT.test(plain)) return amount;
  const negative = plain.startsWith('-');
  const written = rupees(currentLocale()).format(Math.abs(Number(plain)));
  if (negative) return `${SIGNS.out}${written}`;
  return `${direction ? SIGNS[direction] : ''}${written}`;
}
