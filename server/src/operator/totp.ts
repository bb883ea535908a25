import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';

import { Secret, TOTP } from 'otpauth';

const ISSUER = 'Melodrift console';

const totpOf = (base32: string, email: string) =>
  new TOTP({ issuer: ISSUER, label: email, secret: Secret.fromBase32(base32) });

/** A new authenticator key: its text to type in and the address an authenticator's camera reads. */
export function newAuthenticatorKey(email: string): { base32: string; uri: string } {
  const base32 = new Secret({ size: 20 }).base32;
  return { base32, uri: totpOf(base32, email).toString() };
}

/**
 * The time step of a code the authenticator shows now (one step either side allowed for a clock
 * that is a little off), or null; a step at or before `lastStep` was used already and fails.
 */
export function takenStep(
  base32: string,
  email: string,
  code: string,
  now: Date,
  lastStep: number,
): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const totp = totpOf(base32, email);
  const timestamp = now.getTime();
  const delta = totp.validate({ token: code, timestamp, window: 1, afterCounter: lastStep });
  return delta === null ? null : totp.counter({ timestamp }) + delta;
}

/** The service's key for authenticator keys at rest, apart from the one for one-time codes. */
const sealingKey = (secret: Buffer) =>
  createHmac('sha256', secret).update('operator authenticator keys').digest();

/** An authenticator key sealed (AES-256-GCM) for the database. */
export function seal(secret: Buffer, base32: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(secret), iv);
  const body = Buffer.concat([cipher.update(base32, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64url')).join('.');
}

export function unseal(secret: Buffer, sealed: string): string {
  const [iv = '', tag = '', body = ''] = sealed.split('.');
  const decipher = createDecipheriv(
    'aes-256-gcm',
    sealingKey(secret),
    Buffer.from(iv, 'base64url'),
  );
  decipher.setAuthTag(Buffer.from(tag, 'base64url'));
  return Buffer.concat([
    decipher.update(Buffer.from(body, 'base64url')),
    decipher.final(),
  ]).toString('utf8');
}
