/** What deleting an account removes and keeps, as the deletion page tells it. */
export const REMOVED = [
  'your profile: name, place and picture',
  'the photos of your Aadhaar card and the digits kept from it',
  'your bank account details',
  'your password and every signed-in device',
  'the addresses your phones get notifications at',
  'your reviews',
  'the videos of your contest entries',
];

export const KEPT =
  'The wallet ledger (amounts, dates and bank references of deposits, withdrawals, entry fees and prizes) and the results of contests you entered are kept, without your name, number or pictures: the law requires payment records to be kept (in India, books of account for eight years).';

export const BALANCE_LOST =
  'Money left in your wallet cannot be paid out once the account is deleted: withdraw it first.';
