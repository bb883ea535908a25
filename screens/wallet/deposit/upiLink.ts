import type { DepositAccount } from './depositAccount';

export const UPI_NOTE = 'Melodrift wallet deposit';

/**
 * The standard UPI payment address for a card: payee, payee name, the amount when one is typed,
 * rupees, and a note; every value is percent-encoded.
 */
export function upiLink(
  account: Pick<DepositAccount, 'upiId' | 'accountHolderName'>,
  amount: string,
) {
  const fields: [string, string][] = [
    ['pa', account.upiId],
    ['pn', account.accountHolderName],
  ];
  const typed = amount.trim();
  if (typed !== '') fields.push(['am', typed]);
  fields.push(['cu', 'INR'], ['tn', UPI_NOTE]);
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `upi://pay?${query}`;
}
