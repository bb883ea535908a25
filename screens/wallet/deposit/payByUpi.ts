import { i18n } from '../../../ui/i18n/i18n';
import { openAppLink } from '../../../platform/linking';
import { showToast } from '../../../platform/toast';
import type { DepositAccount } from './depositAccount';
import { upiLink } from './upiLink';

/** Opens the payment in a UPI app; where none takes it, says so and how to pay instead. */
export async function payByUpi(
  account: DepositAccount,
  amount: string,
  reference: string,
): Promise<void> {
  const outcome = await openAppLink(upiLink(account, amount, reference));
  if (outcome === 'noApp') showToast(i18n.t('deposit.noUpiApp'), 'long');
  if (outcome === 'notTaken') showToast(i18n.t('deposit.noUpiAppOpened'), 'long');
}
