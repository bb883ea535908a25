import { handsLinksToApps, openLink } from '../../../platform/linking';
import { showToast } from '../../../platform/toast';
import type { DepositAccount } from './depositAccount';
import { upiLink } from './upiLink';

export const SCAN_WITH_PHONE = 'Scan the QR code with a UPI app on your phone to pay';
export const NO_UPI_APP = 'No UPI app found on this phone';

/** Opens the payment in a UPI app; where none can take it, says how to pay instead. */
export async function payByUpi(account: DepositAccount, amount: string): Promise<void> {
  if (!handsLinksToApps()) {
    showToast(SCAN_WITH_PHONE, 'long');
    return;
  }
  try {
    await openLink(upiLink(account, amount));
  } catch {
    showToast(NO_UPI_APP, 'long');
  }
}
