import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Lane } from '../core/boundedQueue';
import { BoundedQueue, QueueFull } from '../core/boundedQueue';
import { tooSoon } from '../core/refusal';
import { HASH_THREADS, HashThreads } from './hashThreads';

// scrypt cost: N = 2^15, r = 8, p = 1 (32 MiB per hash); kept in the stored text so it can be raised later.
const N = 32768;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

/**
 * Each hash runs on a thread of its own (hashThreads.ts), one per core but one, never on Node's small
 * shared pool that every file read and write goes through; a full queue is refused at once. Checks
 * against the decoy (unknown numbers) and of numbers that failed lately wait behind the others, so
 * a flood of guesses does not keep the owner of a number out.
 */
export const hashing = new BoundedQueue(HASH_THREADS, 32);
const threads = new HashThreads(HASH_THREADS);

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
      () => threads.scrypt(password, salt, KEY_LENGTH, { n, r, p, maxmem: MAX_MEMORY }),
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
