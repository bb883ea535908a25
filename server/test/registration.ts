/*
 * Takes a fresh mobile number through code verification on a running test service, then builds the
 * form parts for registering it; the caller passes the number and uid from the first step to the
 * second and sends the parts itself.
 */
import assert from 'node:assert/strict';

import type { TestService } from './helpers';
import { FILES, freshMobile, lastCode, post, upload } from './helpers';

const jpeg = (filename: string) => ({ bytes: FILES.jpeg, filename, type: 'image/jpeg' });

/** A new number whose sign-up code was verified, on to registration. */
export async function verifiedNumber(svc: TestService) {
  const mobile = freshMobile();
  await post(svc.app, '/api/send-otp', { mobile });
  // The code request above has to finish first, as the code is looked up by this number.
  const verified = await post(svc.app, '/api/verify-otp', {
    mobile,
    otp: lastCode(svc, mobile),
    firebase_token: 'push-token-1',
  });
  // Without this check a refused code would go on as the uid 'undefined'.
  assert.equal(verified.body.status, true);
  return { mobile, uid: String(verified.body.contestantUID) };
}

/** The registration form of a verified number, with its three pictures. */
export function registration(mobile: string, uid: string, overrides: Record<string, string> = {}) {
  // Overrides are spread last, so { cityId: '2' } replaces the default '1', and an unlisted key
  // adds a field.
  const fields: Record<string, string> = {
    mobile,
    contestantUID: uid,
    firstName: 'Meera',
    lastName: 'Kulkarni',
    password: 'tanpura42',
    adharcardNumber: '2345 6789 0123',
    countryId: '1',
    stateId: '1',
    cityId: '1',
    ...overrides,
  };
  return [
    ...Object.entries(fields),
    ['profileImage', jpeg('profile.jpg')],
    ['adharcardFrontImage', jpeg('adhar_front.jpg')],
    ['adharcardBackImage', jpeg('adhar_back.jpg')],
  ] as Parameters<typeof upload>[2];
}
