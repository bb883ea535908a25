import type { StarFill } from '../../../ui/RatingStar';

/** The five stars of a rating: full up to it, half for a fraction earned, empty beyond. */
export function starsFor(rating: unknown): StarFill[] {
  const r = typeof rating === 'string' && rating.trim() === '' ? Number.NaN : Number(rating);
  return [1, 2, 3, 4, 5].map((i) => (i <= r ? 'full' : i - 1 < r ? 'half' : 'empty'));
}
