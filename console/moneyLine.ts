/*
 * Gives the word shown for a money line's status: "Approved" reads as "Paid" on a withdrawal, and
 * "Cancel" as "Cancelled" on both kinds.
 */
import type { MoneyLine } from '../server/src/operator/wire';

export type { MoneyLine };

export type MoneyKind = 'deposit' | 'withdrawal';

const STATUS_WORDS: Record<MoneyKind, Record<MoneyLine['status'], string>> = {
  deposit: { Pending: 'Pending', Approved: 'Approved', Cancel: 'Cancelled' },
  withdrawal: { Pending: 'Pending', Approved: 'Paid', Cancel: 'Cancelled' },
};

export const statusWord = (kind: MoneyKind, status: MoneyLine['status']) =>
  STATUS_WORDS[kind][status];
