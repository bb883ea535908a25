import { Platform } from 'react-native';

/** Offered to the platform's one-time-code autofill (the SMS code suggestion on Android). */
export const ONE_TIME_CODE_AUTOFILL = {
  textContentType: 'oneTimeCode',
  autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
} as const;

/** Digits of an Indian mobile number, without the country code. */
export const MOBILE_LENGTH = 10;

/** The mobile-number field of sign-in and password reset; its texts are `auth.mobile*`. */
export const MOBILE_INPUT = {
  keyboardType: 'number-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
  maxLength: MOBILE_LENGTH,
} as const;
