import { currentContestant } from './contestant';

/** The signed-in user's bearer token as a request leaves; empty when the record has none. */
export const currentToken = (): string => currentContestant()?.token ?? '';

/** The header of `token` (the current one unless given); "Bearer " alone when there is none. */
export function bearerHeader(token = currentToken()): { Authorization: string } {
  return { Authorization: `Bearer ${token}` };
}
