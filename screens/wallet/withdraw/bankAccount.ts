import { asReply, dataOf, textOf } from '../../../services/reply';

/** The contestant's own bank account as the service holds it. */
export interface BankAccount {
  accountNumber: string;
  ifscCode: string;
  accountHolderName: string;
  bankName: string;
}

/** The account of a bank-details reply's `data`; null when it holds no record. */
export function readBankAccount(data: unknown): BankAccount | null {
  const record = asReply(data);
  if (!record) return null;
  const field = (name: keyof BankAccount) => textOf(record[name]) ?? '';
  return {
    accountNumber: field('accountNumber'),
    ifscCode: field('ifscCode'),
    accountHolderName: field('accountHolderName'),
    bankName: field('bankName'),
  };
}

/** Whether a reply's `data` names an account: present and not an empty list. */
export function hasAccountData(reply: unknown): boolean {
  const data = dataOf(reply);
  return data !== undefined && data !== null && !(Array.isArray(data) && data.length === 0);
}
