import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Signatures that let a player without a bearer header (a browser's <video>) fetch one entry's
 * video for a while. The key is derived from the service's secret for this use alone, so a
 * signature never stands for anything else the secret makes.
 */
function signature(secret: Buffer, entryId: number, contestantId: number, expiresAt: number) {
  const key = createHmac('sha256', secret).update('entry video addresses').digest();
  return createHmac('sha256', key).update(`${entryId}:${contestantId}:${expiresAt}`).digest();
}

/** The signature of an address of this entry's video for its contestant, until `expiresAt` (s). */
export const signEntryVideo = (
  secret: Buffer,
  entryId: number,
  contestantId: number,
  expiresAt: number,
): string => signature(secret, entryId, contestantId, expiresAt).toString('base64url');

export interface SignedRequest {
  entryId: number;
  contestantId: number;
  expiresAt: number;
  signature: string;
}

/** Whether the signature was made for this entry and contestant and has not expired. */
export function signatureHolds(secret: Buffer, given: SignedRequest, nowSeconds: number): boolean {
  if (!Number.isSafeInteger(given.expiresAt) || given.expiresAt <= nowSeconds) return false;
  const made = signature(secret, given.entryId, given.contestantId, given.expiresAt);
  const sent = Buffer.from(given.signature, 'base64url');
  return sent.length === made.length && timingSafeEqual(sent, made);
}
