/** What deleting an account removes, keeps and loses, as the app tells it before the code. */
export const REMOVED = [
  'Your profile: name, place and picture',
  'The photos of your Aadhaar card',
  'Your bank account details',
  'Your password and every signed-in device',
  'Your reviews and the videos of your entries',
];

export const KEPT =
  'Kept without your name, number or pictures: the wallet ledger and the results of contests you entered. The law requires payment records to be kept (in India, eight years).';

export const BALANCE_LOST =
  'Money left in your wallet cannot be paid out afterwards: withdraw it first.';
