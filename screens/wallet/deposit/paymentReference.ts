import { newRandomKey } from '../../../platform/randomKey';

/**
 * A reference for one deposit, carried by the UPI payment as `tr` (letters and digits, well
 * under UPI's 35): the UPI app shows it with the payment, beside the payment's UTR.
 */
export const paymentReference = (): string => `MD${newRandomKey().slice(0, 12).toUpperCase()}`;
