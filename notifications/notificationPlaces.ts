import type { NotificationPlace } from '../platform/types/pushMessaging';

/**
 * The places a message can name in `data.target`, each at its address in the app's linking (the
 * address a browser shows for that screen). Any other target names no place.
 */
const ADDRESSES: ReadonlyMap<string, string> = new Map([
  ['home', '/home'],
  ['winners', '/home/winners'],
  ['reviews', '/home/reviews'],
  ['history', '/contest-history'],
  ['statement', '/account-history'],
  ['wallet', '/wallet'],
]);

export function placeOf(target: unknown): NotificationPlace | null {
  const address = typeof target === 'string' ? ADDRESSES.get(target) : undefined;
  return address ? { target: target as string, address } : null;
}
