import type { CodePurpose } from '../context';
import { CODE_LIFETIME_MS } from '../security/otp';

/** What a code lets its owner do; each fits one DLT variable (30 characters at most). */
const PURPOSES: Record<CodePurpose, string> = {
  signup: 'confirm your number',
  reset: 'reset a password or withdraw',
  delete: 'delete your account',
};

/**
 * The SMS of a code. India's DLT rules let an SMS through only when it matches a registered
 * template; this is "{#var#} is your Melodrift code to {#var#}. It expires in 5 minutes. Never
 * share it." It names the app and the purpose and nothing of the contestant.
 */
export function codeText(purpose: CodePurpose, code: string): string {
  const minutes = CODE_LIFETIME_MS / 60_000;
  return `${code} is your Melodrift code to ${PURPOSES[purpose]}. It expires in ${minutes} minutes. Never share it.`;
}

/** The 10-digit Indian mobile number in E.164 form. */
export const e164 = (mobile: string) => `+91${mobile}`;
