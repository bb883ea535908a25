/** A deposit or withdrawal as the money desk lists it. */
export interface MoneyLine {
  transactionId: string;
  createdAt: string;
  decidedAt: string | null;
  amountPaise: number;
  status: 'Pending' | 'Approved' | 'Cancel';
  utr: string | null;
  reason: string | null;
  reference: string | null;
  contestantUID: string;
  mobile: string;
  name: string;
  hasProof: boolean;
  bank: {
    holder: string;
    bankName: string;
    accountNumber: string;
    ifsc: string;
    branch: string;
    upi: string;
  } | null;
}

export type MoneyKind = 'deposit' | 'withdrawal';

const STATUS_WORDS: Record<MoneyKind, Record<MoneyLine['status'], string>> = {
  deposit: { Pending: 'Pending', Approved: 'Approved', Cancel: 'Cancelled' },
  withdrawal: { Pending: 'Pending', Approved: 'Paid', Cancel: 'Cancelled' },
};

export const statusWord = (kind: MoneyKind, status: MoneyLine['status']) =>
  STATUS_WORDS[kind][status];
