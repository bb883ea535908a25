import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import type { Erased } from '../domain/accountDeletion';
import { deleteByCode } from '../domain/accountDeletion';
import { contestantByMobile } from '../domain/contestants';
import type { Operation } from '../http/operations';
import { signedInPost } from '../http/operations';
import { otpField } from '../http/schemas';
import { limitedByClient } from '../security/clientRules';
import { issueCode } from '../security/otp';
import { codeRequest, sendCode } from '../sms/sendCode';

export const DELETION_CODE_SENT = 'OTP sent successfully';
export const ACCOUNT_DELETED = 'Your account has been deleted';

/**
 * A deletion code, sent only to a number with an account (see `codeRequest`). Another number gets
 * a code that goes to nobody, so a wrong code typed for it is answered as for an account's number.
 */
export const sendDeletionCode = (app: AppContext, request: FastifyRequest, mobile: string) =>
  codeRequest(app, request, mobile, async () => {
    if (await contestantByMobile(app, mobile)) await sendCode(app, mobile, 'delete', request.log);
    else await issueCode(app, mobile, 'delete', false);
  });

/** Deletes the account of the number by its code; files that storage kept for now are logged. */
export async function confirmDeletion(
  app: AppContext,
  request: FastifyRequest,
  mobile: string,
  code: string,
): Promise<void> {
  const erased: Erased = await limitedByClient(app, request, 'delete', () =>
    deleteByCode(app, mobile, code),
  );
  if (erased.left.length > 0) {
    request.log.warn(
      { files: erased.left.length },
      'files of a deleted account are left for the start-up sweep',
    );
  }
}

/** Account deletion from the app: the code goes to the signed-in contestant's own number. */
export const accountOperations: Operation[] = [
  signedInPost('app_api/delete-account/send-otp', z.object({}), async ({ app, me, request }) => {
    await sendDeletionCode(app, request, me.mobile);
    return { status: true, message: DELETION_CODE_SENT };
  }),
  signedInPost(
    'app_api/delete-account',
    z.object({ otp: otpField }),
    async ({ app, me, body, request }) => {
      await confirmDeletion(app, request, me.mobile, body.otp);
      return { status: true, message: ACCOUNT_DELETED };
    },
  ),
];
