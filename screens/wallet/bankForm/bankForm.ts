import { i18n, type TextKey } from '../../../ui/i18n/i18n';
/** The bank account form, every field as typed, in the order the service takes them. */
export interface BankForm {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  branchName: string;
  branchAddress: string;
  upiId: string;
}

export const EMPTY_FORM: BankForm = {
  accountHolderName: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  branchName: '',
  branchAddress: '',
  upiId: '',
};

export const IFSC_LENGTH = 11;

// Tested in this order; the first that fails is the one reported.
const RULES: [field: keyof BankForm, passes: (value: string) => boolean, message: TextKey][] = [
  ['accountHolderName', (v) => v !== '', 'bankForm.invalidHolder'],
  ['bankName', (v) => v !== '', 'bankForm.bankRequired'],
  ['accountNumber', (v) => v.length >= 6, 'bankForm.invalidAccount'],
  ['ifscCode', (v) => v.length === IFSC_LENGTH, 'bankForm.invalidIfsc'],
  ['branchName', (v) => v !== '', 'bankForm.branchRequired'],
];

/** The message of the first rule the form breaks, each value taken without surrounding blanks. */
export function firstProblem(form: BankForm): string | null {
  for (const [field, passes, message] of RULES) {
    if (!passes((form[field] ?? '').trim())) return i18n.t(message);
  }
  return null;
}
