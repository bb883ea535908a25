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
const RULES: [field: keyof BankForm, passes: (value: string) => boolean, message: string][] = [
  ['accountHolderName', (v) => v !== '', 'Invalid Account Holder Name'],
  ['bankName', (v) => v !== '', 'Bank Name required'],
  ['accountNumber', (v) => v.length >= 6, 'Invalid Account Number'],
  ['ifscCode', (v) => v.length === IFSC_LENGTH, 'Invalid IFSC Code'],
  ['branchName', (v) => v !== '', 'Branch Name required'],
];

/** The message of the first rule the form breaks, each value taken without surrounding blanks. */
export function firstProblem(form: BankForm): string | null {
  for (const [field, passes, message] of RULES) {
    if (!passes((form[field] ?? '').trim())) return message;
  }
  return null;
}
