import { z } from 'zod';

import { contestantByMobile, startSession, userRecord } from '../domain/contestants';
import {
  checkSignIn,
  confirmNumber,
  confirmReset,
  hasPassword,
  numberStanding,
  resetPassword,
} from '../domain/signIn';
import type { Call, Operation } from '../http/operations';
import { bearerToken, publicPost, signedInPost } from '../http/operations';
import {
  contestantUIDField,
  mobileField,
  otpField,
  pushTokenField,
  requireMobile,
} from '../http/schemas';
import { keepPushToken } from '../push/pushTokens';
import { clientAddress } from '../security/clientAddress';
import { limitedByClient } from '../security/clientRules';
import { checkCode } from '../security/otp';
import { codeRequest, sendCode } from '../sms/sendCode';

const CODE_SENT = 'OTP sent successfully';

const mobileBody = z.object({ mobile: mobileField });

const NEXT_STEP = {
  password: { password: 1, message: 'Please enter your password' },
  register: { password: 0, message: 'Please complete your registration' },
} as const;

/**
 * The number check. A number with a password is asked for it; a number without one gets a code,
 * and only a number whose code was verified recently goes straight on to registration.
 */
const sendOtp = publicPost('api/send-otp', mobileBody, async ({ app, body, request }) => {
  const mobile = requireMobile(body.mobile);
  const standing = await numberStanding(app, mobile);
  if (standing) {
    const { password, message } = NEXT_STEP[standing.next];
    return { status: true, password, message, mobile, contestantUID: standing.contestant.uid };
  }
  await codeRequest(app, request, mobile, () => sendCode(app, mobile, 'signup', request.log));
  return { status: true, message: CODE_SENT, mobile };
});

const verifyOtp = publicPost(
  'api/verify-otp',
  z.object({ mobile: mobileField, otp: otpField, firebase_token: pushTokenField }),
  async ({ app, body }) => {
    const mobile = requireMobile(body.mobile);
    // Checked on its own: a wrong code's counted attempt must stay counted.
    await checkCode(app, mobile, 'signup', body.otp);
    const contestant = await confirmNumber(app, mobile, body.firebase_token);
    return {
      status: true,
      message: 'OTP verified successfully',
      mobile,
      contestantUID: contestant.uid,
    };
  },
);

const login = publicPost(
  'api/login',
  z.object({ mobile: mobileField, password: z.string().max(128), firebase_token: pushTokenField }),
  async ({ app, body, origin, request }) => {
    const mobile = requireMobile(body.mobile);
    const contestant = await limitedByClient(app, request, 'signIn', () =>
      checkSignIn(app, mobile, body.password, clientAddress(request.ip)),
    );
    await keepPushToken(app, contestant.id, body.firebase_token);
    const token = await startSession(app, contestant.id);
    return userRecord(contestant, origin, token, 'Login successful');
  },
);

/** Same answer whether or not the number has an account, so it cannot be used to probe numbers. */
const resetSendOtp = publicPost(
  'api/reset-send-otp',
  mobileBody,
  async ({ app, body, request }) => {
    const mobile = requireMobile(body.mobile);
    await codeRequest(app, request, mobile, async () => {
      if (hasPassword(await contestantByMobile(app, mobile))) {
        await sendCode(app, mobile, 'reset', request.log);
      }
    });
    return { status: true, message: CODE_SENT };
  },
);

const verifyResetOtp = publicPost(
  'api/verify-reset-otp',
  z.object({ mobile: mobileField, otp: otpField }),
  async ({ app, body, request }) => {
    const mobile = requireMobile(body.mobile);
    const { uid } = await limitedByClient(app, request, 'reset', async () => {
      await checkCode(app, mobile, 'reset', body.otp);
      return confirmReset(app, mobile);
    });
    return {
      status: true,
      message: 'OTP verified successfully',
      contestantUID: uid,
      data: { contestantUID: uid },
    };
  },
);

const resetBody = z.object({
  contestantUID: contestantUIDField,
  newPassword: z.string().max(128),
  mobile: mobileField,
});

/**
 * A forgotten-password reset ends every session of the contestant; the change-password screen
 * signs its request, and its own session is the one kept.
 */
const reset =
  (keepCallerSession: boolean) =>
  async ({ app, body, request }: Call<z.output<typeof resetBody>>) => {
    await limitedByClient(app, request, 'reset', () =>
      resetPassword(
        app,
        body.contestantUID,
        requireMobile(body.mobile),
        body.newPassword,
        keepCallerSession ? bearerToken(request) : undefined,
      ),
    );
    return { status: true, message: 'Password reset successfully' };
  };

const validateMobile = publicPost('api/validate-mobile', mobileBody, ({ body }) => ({
  status: true,
  message: 'Valid mobile number',
  mobile: requireMobile(body.mobile),
}));

export const authOperations: Operation[] = [
  sendOtp,
  verifyOtp,
  login,
  resetSendOtp,
  verifyResetOtp,
  publicPost('api/reset-password', resetBody, reset(false)),
  signedInPost('app_api/reset-password', resetBody, reset(true)),
  validateMobile,
];
