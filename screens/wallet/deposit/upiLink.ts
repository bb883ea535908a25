import { AMOUNT } from '../../../services/fieldRules';
import type { DepositAccount } from './depositAccount';

export const UPI_NOTE = 'Melodrift wallet deposit';

/** A typed amount as a payment asks for it ("1,000" cannot be typed): "100.00", or none. */
export function paymentAmount(typed: string): string | null {
  const parts = AMOUNT.exec(typed.trim());
  if (!parts) return null;
  const whole = String(Number(parts[1]));
  const fraction = (parts[2] ?? '').padEnd(2, '0');
  return whole === '0' && fraction === '00' ? null : `${whole}.${fraction}`;
}

/**
 * The standard UPI payment address for a card: payee, payee name, the reference the deposit form
 * shows, the amount when a valid one is typed, rupees, and a note; every value is
 * percent-encoded.
 */
export function upiLink(
  account: Pick<DepositAccount, 'upiId' | 'accountHolderName'>,
  amount: string,
  reference: string,
) {
  const fields: [string, string][] = [
    ['pa', account.upiId],
    ['pn', account.accountHolderName],
    ['tr', reference],
  ];
  const am = paymentAmount(amount);
  if (am) fields.push(['am', am]);
  fields.push(['cu', 'INR'], ['tn', UPI_NOTE]);
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `upi://pay?${query}`;
}
