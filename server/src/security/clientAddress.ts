import { isIPv6 } from 'node:net';

const MAPPED_V4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/**
 * The address that limits count attempts under. A mobile network gives each phone a whole IPv6
 * /64 (and the phone picks new addresses in it at will), so an IPv6 client is its /64; an IPv4
 * client is its address, which a carrier's NAT may share among many phones.
 */
export function clientAddress(ip: string): string {
  const mapped = MAPPED_V4.exec(ip)?.[1];
  if (mapped) return mapped;
  if (!isIPv6(ip)) return ip;
  const [head = '', tail] = ip.split('%')[0]!.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
