import { asReply, listOf, textOf } from '../../../services/reply';

/** One account the service publishes for deposits; each field is shown as it came. */
export interface DepositAccount {
  id: string;
  qrImage: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  accountHolderName: string;
  upiId: string;
}

const FIELDS = ['qrImage', 'bankName', 'accountNumber', 'ifscCode', 'accountHolderName', 'upiId'];

/** The list members that are records; a missing field reads as empty text. */
export function readDepositAccounts(data: unknown): DepositAccount[] {
  return listOf(data).flatMap((item, index) => {
    const record = asReply(item);
    if (!record) return [];
    const fields = Object.fromEntries(FIELDS.map((name) => [name, textOf(record[name]) ?? '']));
    return [{ ...fields, id: textOf(record.id) ?? `account-${index}` } as DepositAccount];
  });
}
