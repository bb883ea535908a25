import { isName } from '../../../services/fieldRules';
import { Refusal } from './refusal';

/** Shared by sign-up, password reset, password change and the admin's demo contestants. */
export const MIN_PASSWORD = 6;

export function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD) {
    throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

/** The first and last name, trimmed and composed; refuses either when it is not a plain name. */
export function checkNames(first: string, last: string): { firstName: string; lastName: string } {
  if (!isName(first)) throw new Refusal('Please enter a valid first name');
  if (!isName(last)) throw new Refusal('Please enter a valid last name');
  return { firstName: first.trim().normalize('NFC'), lastName: last.trim().normalize('NFC') };
}
