// How the app writes rupee amounts: the value as the service sent it, its whole rupees grouped
// the Indian way (the last three digits, then pairs: 1,00,000.00). Written by hand rather than by
// Intl, which the phone's JavaScript engine does not carry in full.

const PLAIN_AMOUNT = /^(-?)(\d+)(\.\d+)?$/;

/** "100000.00" as "1,00,000.00"; text that is no plain amount comes back as it was. */
export function indianGrouping(amount: string): string {
  const parts = PLAIN_AMOUNT.exec(amount.trim());
  if (!parts) return amount;
  const [, sign = '', whole = '', fraction = ''] = parts;
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3);
  const grouped = rest === '' ? lastThree : `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${lastThree}`;
  return `${sign}${grouped}${fraction}`;
}

/** Which way money went: into the wallet or out of it. */
export type MoneyDirection = 'in' | 'out';

const SIGNS: Record<MoneyDirection, string> = { in: '+', out: '−' };

/**
 * An amount with the rupee sign: "₹10,000.00", or "+₹10,000.00" and "−₹10,000.00" when its
 * direction is known. A negative amount is written with the minus before the rupee sign.
 */
export function rupeeText(amount: string, direction?: MoneyDirection): string {
  const grouped = indianGrouping(amount);
  if (grouped.startsWith('-')) return `${SIGNS.out}₹${grouped.slice(1)}`;
  return `${direction ? SIGNS[direction] : ''}₹${grouped}`;
}
