// How the app writes rupee amounts: through Intl in the shown language's Indian locale, so the
// whole rupees are grouped the Indian way (₹1,00,000.00) in English and Hindi alike.
import { currentLocale } from './i18n/i18n';

const PLAIN_AMOUNT = /^-?\d+(\.\d+)?$/;

const formatters = new Map<string, Intl.NumberFormat>();

/** With the rupee sign ("₹1,00,000.00") or as a plain number ("1,00,000.00"). */
function formatter(locale: string, sign: boolean): Intl.NumberFormat {
  const key = `${locale} ${sign}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.NumberFormat(locale, {
      ...(sign ? { style: 'currency', currency: 'INR' } : {}),
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    formatters.set(key, made);
  }
  return made;
}

const isPlainAmount = (text: string) => PLAIN_AMOUNT.test(text.trim());

/** "100000" as "1,00,000.00", without the sign; text that is no plain amount stays as it was. */
export function groupedAmount(amount: string): string {
  if (!isPlainAmount(amount)) return amount;
  return formatter(currentLocale(), false).format(Number(amount.trim()));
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
  if (!isPlainAmount(amount)) return amount;
  const written = formatter(currentLocale(), true).format(Math.abs(Number(amount.trim())));
  if (amount.trim().startsWith('-')) return `${SIGNS.out}${written}`;
  return `${direction ? SIGNS[direction] : ''}${written}`;
}
