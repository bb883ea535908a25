import assert from 'node:assert/strict';

import type { Part, SignedIn, TestService } from './helpers';
import { FILES, lastCode, post } from './helpers';

export const depositParts = (
  me: SignedIn,
  utr: string,
  amount: string,
  picture = FILES.jpeg,
): Part[] => [
  ['contestantUID', me.uid],
  ['UTR', utr],
  ['amount', amount],
  ['payment_screenshot', { bytes: picture, filename: 'screenshot.jpg', type: 'image/jpeg' }],
];

export const BANK = {
  accountHolderName: 'Test Singer',
  bankName: 'State Bank of India',
  accountNumber: '123456789012',
  ifscCode: 'SBIN0004512',
  branchName: 'MG Road',
  branchAddress: 'MG Road, Bengaluru',
  upiId: '',
};

export async function verifyForWithdrawal(svc: TestService, me: SignedIn) {
  await post(svc.app, '/api/reset-send-otp', { mobile: me.mobile });
  const verified = await post(svc.app, '/api/verify-reset-otp', {
    mobile: me.mobile,
    otp: lastCode(svc, me.mobile),
  });
  assert.equal(verified.body.status, true);
}

export const withdraw = (svc: TestService, me: SignedIn, amount: string) =>
  post(
    svc.app,
    '/api/withdraw-request',
    {
      contestantUID: me.uid,
      name: 'Test Singer',
      mobile: me.mobile,
      amount,
      get_way: 'Bank Transfer',
      withdrawprocess: 'manual',
      note: 'Testing withdrawal API',
    },
    me.token,
  );
