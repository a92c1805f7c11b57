import { isIP } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** An IPv4 client reached over an IPv6 socket is the IPv4 client. */
function plain(address: string): string {
  const unzoned = address.replace(/%.*$/, '');
  return MAPPED_IPV4.exec(unzoned)?.[1] ?? unzoned;
}

/** The eight groups of an IPv6 address, or null for anything else. */
function ipv6Groups(address: string): number[] | null {
  if (isIP(address) !== 6) return null;
  // A dotted tail stands for the last two groups; it never reaches the first four.
  const text = address.replace(/\d+\.\d+\.\d+\.\d+$/, '0:0');
  const [head, tail] = text.split('::');
  const part = (side: string | undefined) =>
    side === undefined || side === '' ? [] : side.split(':').map((group) => parseInt(group, 16));
  const front = part(head);
  const back = part(tail);
  const missing = tail === undefined ? 0 : 8 - front.length - back.length;
  return [...front, ...new Array<number>(missing).fill(0), ...back];
}

export function isLoopback(address: string): boolean {
  const ip = plain(address);
  if (isIP(ip) === 4) return ip.startsWith('127.');
  const groups = ipv6Groups(ip);
  return groups !== null && groups.slice(0, 7).every((group) => group === 0) && groups[7] === 1;
}

/**
 * What per-address limits count: an IPv4 address, or the /64 network of an IPv6 address, which
 * one subscriber commonly holds whole.
 */
export function addressBucket(address: string): string {
  const ip = plain(address);
  const groups = ipv6Groups(ip);
  if (groups === null) return ip;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/**
 * Fastify's form of the trusted proxies: a hop count trusts that many peers nearest the server,
 * as it always has (Fastify itself now takes a bare count to trust nobody).
 */
export function trustedProxies(
  setting: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting !== 'number') return setting;
  return (_address, hop) => hop < setting;
}
