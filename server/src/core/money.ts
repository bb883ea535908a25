// Money is kept in integer paise; replies carry rupees as text with two decimals.
import { AMOUNT } from '../../../services/fieldRules';

/** A typed rupee amount ("250", "99.5") in paise, or null when it is not a plain amount. */
export function parseRupees(text: string): number | null {
  const m = AMOUNT.exec(text.trim());
  if (!m) return null;
  const whole = Number(m[1]);
  const fraction = Number((m[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}

export function formatRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const rupees = (amount: number): number => Math.round(amount * 100);
