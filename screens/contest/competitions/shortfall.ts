import { amountOf } from '../../../services/reply';

const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * What the wallet lacks for an entry fee, in rupees as the service writes them ("40.00"); a
 * missing balance counts as none. None when nothing is lacking or the fee is not an amount.
 */
export function shortfallOf(balance: unknown, entryFee: unknown): string | undefined {
  const fee = amountOf(entryFee);
  const held = amountOf(balance);
  if (!Number.isFinite(fee)) return undefined;
  const lacking = paise(fee) - (Number.isFinite(held) ? paise(held) : 0);
  if (lacking <= 0) return undefined;
  return `${Math.floor(lacking / 100)}.${String(lacking % 100).padStart(2, '0')}`;
}
