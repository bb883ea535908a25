import { openAppLink } from '../../../platform/linking';
import { showToast } from '../../../platform/toast';
import type { DepositAccount } from './depositAccount';
import { upiLink } from './upiLink';

export const NO_UPI_APP = 'No UPI app found on this phone';
export const NO_UPI_APP_OPENED =
  'No UPI app opened the payment. Scan the QR code or pay to the UPI ID on the card.';

/** Opens the payment in a UPI app; where none takes it, says so and how to pay instead. */
export async function payByUpi(
  account: DepositAccount,
  amount: string,
  reference: string,
): Promise<void> {
  const outcome = await openAppLink(upiLink(account, amount, reference));
  if (outcome === 'noApp') showToast(NO_UPI_APP, 'long');
  if (outcome === 'notTaken') showToast(NO_UPI_APP_OPENED, 'long');
}
