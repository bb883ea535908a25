import { z } from 'zod';

import type { AppContext } from '../context';
import { nowIso } from '../context';
import { Refusal } from '../core/refusal';
import type { Contestant } from '../domain/contestants';
import {
  contestantByMobile,
  contestantByUid,
  createNumberOnly,
  startSession,
  userRecord,
} from '../domain/contestants';
import { hasGrant, issueGrant, takeGrant } from '../domain/grants';
import { keepPushToken } from '../push/pushTokens';
import type { Operation } from '../http/operations';
import { publicPost, signedInPost } from '../http/operations';
import {
  contestantUIDField,
  mobileField,
  otpField,
  pushTokenField,
  requireMobile,
} from '../http/schemas';
import { sql } from '../db/database';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../security/passwords';
import { checkCode, countSend, issueCode } from '../security/otp';

export const CODE_SENT = 'OTP sent successfully';
export const MIN_PASSWORD = 6;

const LOGIN_FAILURE_LIMIT = 10;
const LOGIN_FAILURE_WINDOW_MS = 15 * 60 * 1000;

const mobileBody = z.object({ mobile: mobileField });

const hasPassword = (c: Contestant | undefined): c is Contestant & { password_hash: string } =>
  Boolean(c?.password_hash);

/**
 * The number check. A number with a password is asked for it; a number without one gets a code,
 * and only a number whose code was verified recently goes straight on to registration.
 */
const sendOtp = publicPost('api/send-otp', mobileBody, ({ app, body }) => {
  const mobile = requireMobile(body.mobile);
  const contestant = contestantByMobile(app, mobile);
  if (hasPassword(contestant)) {
    return {
      status: true,
      password: 1,
      message: 'Please enter your password',
      mobile,
      contestantUID: contestant.uid,
    };
  }
  if (contestant && hasGrant(app, contestant.id, 'register')) {
    return {
      status: true,
      password: 0,
      message: 'Please complete your registration',
      mobile,
      contestantUID: contestant.uid,
    };
  }
  countSend(app, mobile);
  issueCode(app, mobile, 'signup');
  return { status: true, message: CODE_SENT, mobile };
});

const verifyOtp = publicPost(
  'api/verify-otp',
  z.object({ mobile: mobileField, otp: otpField, firebase_token: pushTokenField }),
  ({ app, body }) => {
    const mobile = requireMobile(body.mobile);
    // Checked on its own: a wrong code's counted attempt must stay counted.
    checkCode(app, mobile, 'signup', body.otp);
    return app.db.transaction(() => {
      const contestant = contestantByMobile(app, mobile) ?? createNumberOnly(app, mobile);
      keepPushToken(app, contestant.id, body.firebase_token);
      issueGrant(app, contestant.id, 'register');
      return {
        status: true,
        message: 'OTP verified successfully',
        mobile,
        contestantUID: contestant.uid,
      };
    })();
  },
);

function tooManyLoginFailures(app: AppContext, mobile: string): boolean {
  const since = new Date(app.clock().getTime() - LOGIN_FAILURE_WINDOW_MS).toISOString();
  sql(app.db, 'DELETE FROM login_failures WHERE at <= ?').run(since);
  const row = sql<{ n: number }>(
    app.db,
    'SELECT COUNT(*) AS n FROM login_failures WHERE mobile = ? AND at > ?',
  ).get(mobile, since);
  return (row?.n ?? 0) >= LOGIN_FAILURE_LIMIT;
}

const login = publicPost(
  'api/login',
  z.object({ mobile: mobileField, password: z.string().max(128), firebase_token: pushTokenField }),
  async ({ app, body, origin }) => {
    const mobile = requireMobile(body.mobile);
    if (tooManyLoginFailures(app, mobile)) {
      throw new Refusal('Too many failed sign-in attempts. Please try again later');
    }
    const contestant = contestantByMobile(app, mobile);
    const ok = hasPassword(contestant)
      ? await verifyPassword(body.password, contestant.password_hash)
      : await verifyAgainstDecoy(body.password);
    if (!ok || !contestant) {
      sql(app.db, 'INSERT INTO login_failures (mobile, at) VALUES (?, ?)').run(mobile, nowIso(app));
      throw new Refusal('Invalid mobile number or password');
    }
    sql(app.db, 'DELETE FROM login_failures WHERE mobile = ?').run(mobile);
    keepPushToken(app, contestant.id, body.firebase_token);
    const token = startSession(app, contestant.id);
    return userRecord(contestant, origin, token, 'Login successful');
  },
);

/** Same answer whether or not the number has an account, so it cannot be used to probe numbers. */
const resetSendOtp = publicPost('api/reset-send-otp', mobileBody, ({ app, body }) => {
  const mobile = requireMobile(body.mobile);
  countSend(app, mobile);
  if (hasPassword(contestantByMobile(app, mobile))) issueCode(app, mobile, 'reset');
  return { status: true, message: CODE_SENT };
});

const verifyResetOtp = publicPost(
  'api/verify-reset-otp',
  z.object({ mobile: mobileField, otp: otpField }),
  ({ app, body }) => {
    const mobile = requireMobile(body.mobile);
    checkCode(app, mobile, 'reset', body.otp);
    return app.db.transaction(() => {
      const contestant = contestantByMobile(app, mobile);
      if (!contestant) throw new Refusal('Please request an OTP first');
      issueGrant(app, contestant.id, 'reset');
      issueGrant(app, contestant.id, 'withdraw');
      return {
        status: true,
        message: 'OTP verified successfully',
        contestantUID: contestant.uid,
        data: { contestantUID: contestant.uid },
      };
    })();
  },
);

const resetBody = z.object({
  contestantUID: contestantUIDField,
  newPassword: z.string().max(128),
  mobile: mobileField,
});

/** Sets a new password, only for the contestant whose reset code was just verified for that number. */
async function resetPassword(app: AppContext, body: z.output<typeof resetBody>) {
  const mobile = requireMobile(body.mobile);
  if (body.newPassword.length < MIN_PASSWORD) {
    throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  const contestant = contestantByUid(app, body.contestantUID);
  const notVerified = 'Please verify the OTP sent to your mobile number first';
  if (!contestant || contestant.mobile !== mobile) throw new Refusal(notVerified);
  const hash = await hashPassword(body.newPassword);
  const changed = app.db.transaction(() => {
    if (!takeGrant(app, contestant.id, 'reset')) return false;
    sql(app.db, 'UPDATE contestants SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      hash,
      nowIso(app),
      contestant.id,
    );
    return true;
  })();
  if (!changed) throw new Refusal(notVerified);
  return { status: true, message: 'Password reset successfully' };
}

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
  publicPost('api/reset-password', resetBody, ({ app, body }) => resetPassword(app, body)),
  signedInPost('app_api/reset-password', resetBody, ({ app, body }) => resetPassword(app, body)),
  validateMobile,
];
