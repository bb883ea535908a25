import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Lane } from '../core/boundedQueue';
import { BoundedQueue, QueueFull } from '../core/boundedQueue';
import { tooSoon } from '../core/refusal';

// scrypt cost: N = 2^15, r = 8, p = 1 (32 MiB per hash); kept in the stored text so it can be raised later.
const N = 32768;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

/**
 * scrypt runs on Node's small shared thread pool, which also does every file read and write; two
 * hashes at a time leave the rest of it to the files, and a full queue is refused at once. Checks
 * against the decoy (unknown numbers) and of numbers that failed lately wait behind the others, so
 * a flood of guesses does not keep the owner of a number out.
 */
export const hashing = new BoundedQueue(2, 32);

async function derive(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
  lane: Lane,
): Promise<Buffer> {
  try {
    return await hashing.run(
      () =>
        new Promise<Buffer>((resolve, reject) => {
          scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: MAX_MEMORY }, (error, key) =>
            error ? reject(error) : resolve(key),
          );
        }),
      lane,
    );
  } catch (error) {
    if (error instanceof QueueFull) {
      throw tooSoon('The service is busy. Please try again in a moment', 2, 503);
    }
    throw error;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P, 'first');
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(
  password: string,
  stored: string,
  lane: Lane = 'first',
): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
    lane,
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same time as a real check, so an unknown number answers as slowly as a known one. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy, 'later');
  return false;
}
