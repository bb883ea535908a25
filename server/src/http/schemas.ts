import { z } from 'zod';

import { Refusal } from '../core/refusal';

/** An id sent as a number or as its decimal text. */
export const idField = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,12}$/, 'must be a number')
    .transform(Number),
]);

/** An id that may also come empty or null ("nothing chosen"). */
export const optionalIdField = z
  .union([idField, z.literal(''), z.literal('null'), z.null()])
  .optional()
  .transform((value) => (typeof value === 'number' ? value : null));

export const contestantUIDField = z.string().min(1).max(20);
export const mobileField = z.string().max(20);
export const otpField = z.string().max(12);
export const pushTokenField = z.string().max(4096).nullable().optional();
export const text = (max: number) => z.string().max(max);

/** The window of a list a request may name: rows `offset1` up to (not including) `offset2`. */
export const pageFields = {
  offset1: z.number().int().min(0).optional(),
  offset2: z.number().int().min(0).optional(),
};

const MOBILE = /^\d{10}$/;

export function requireMobile(mobile: string): string {
  if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid 10-digit mobile number');
  return mobile;
}
