import { z } from 'zod';

import { checkDeposit, recordDeposit } from '../domain/deposits';
import { text } from '../http/schemas';
import { signedInUpload } from '../uploads/uploadRoute';

/** A deposit proof: recorded as Pending; the wallet is credited when an admin approves it. */
export const depositUpload = signedInUpload({
  path: 'api/deposit-payment',
  files: (limits) => ({
    payment_screenshot: {
      kind: 'picture',
      label: 'Payment screenshot',
      maxBytes: limits.pictureBytes,
    },
  }),
  fields: z.object({ contestantUID: text(20), UTR: text(30), amount: text(20) }),
  run: async ({ app, fields, me, keep }) => {
    const deposit = await checkDeposit(app, fields.UTR, fields.amount);
    const proof = await keep('payment_screenshot', 'private', 'deposits');
    const transactionId = await recordDeposit(app, me.id, deposit, proof);
    return {
      status: true,
      message:
        'Deposit request submitted. Your wallet will be credited once the payment is verified',
      data: { transactionId },
    };
  },
});
