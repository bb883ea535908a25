import { Refusal } from './refusal';

/** Shared by sign-up, password reset, password change and the admin's demo contestants. */
export const MIN_PASSWORD = 6;

const NAME = /^[\p{L}][\p{L} .'-]{0,49}$/u;

export function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD) {
    throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

/** The first and last name, trimmed; refuses either when it is not a plain name. */
export function checkNames(first: string, last: string): { firstName: string; lastName: string } {
  const firstName = first.trim();
  const lastName = last.trim();
  if (!NAME.test(firstName)) throw new Refusal('Please enter a valid first name');
  if (!NAME.test(lastName)) throw new Refusal('Please enter a valid last name');
  return { firstName, lastName };
}
