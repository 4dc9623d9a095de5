import { isIP } from 'node:net';

/** Counts events per client address group over a sliding window. */
export interface AddressLimiter {
  /** Records one event for `address`; false when it is over a limit (then nothing is recorded). */
  allow(address: string): boolean;
  /** Whether `address` has used up its events of the window. */
  exhausted(address: string): boolean;
  /** Records one event for `address` whatever the count. */
  record(address: string): void;
  /** Address groups with events in the window. */
  groups(): number;
}

function ipv6Groups(address: string): string[] | null {
  const [head = '', tail, ...rest] = address.split('::');
  if (rest.length > 0) return null;
  const part = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((group) => {
          // An embedded IPv4 address takes the place of the last two groups.
          if (!group.includes('.')) return [group.padStart(4, '0')];
          const bytes = group.split('.').map(Number);
          const hex = (high: number, low: number) =>
            ((bytes[high]! << 8) | bytes[low]!).toString(16).padStart(4, '0');
          return [hex(0, 1), hex(2, 3)];
        });
  const left = part(head);
  if (tail === undefined) return left;
  const right = part(tail);
  return [...left, ...Array<string>(8 - left.length - right.length).fill('0000'), ...right];
}

/**
 * The group an address counts in: every loopback address is one local user, an IPv4 address
 * counts by its /24 and an IPv6 address by its /64, the sizes one subscriber usually holds.
 */
export function addressGroup(address: string): string {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:([0-9.]+)$/.exec(bare)?.[1];
  const ip = mapped ?? bare;
  if (isIP(ip) === 4) {
    if (ip.startsWith('127.')) return 'loopback';
    return `${ip.split('.').slice(0, 3).join('.')}.0/24`;
  }
  if (isIP(ip) === 6) {
    const groups = ipv6Groups(ip);
    if (!groups) return ip;
    if (groups.slice(0, 7).every((group) => group === '0000') && groups[7] === '0001') {
      return 'loopback';
    }
    return `${groups.slice(0, 4).join(':')}::/64`;
  }
  return ip;
}

export function createAddressLimiter(options: {
  /** Events one address group may have in the window. */
  limit: number;
  /** Events all addresses together may have in the window; no cap when absent. */
  totalLimit?: number;
  windowMs: number;
  now: () => number;
}): AddressLimiter {
  const { limit, totalLimit = Infinity, windowMs, now } = options;
  const counts = new Map<string, number>();
  // Events in the order they happened, so the expired ones are always at the front.
  let events: { at: number; group: string }[] = [];
  let first = 0;

  const prune = (at: number) => {
    while (first < events.length && at - events[first]!.at >= windowMs) {
      const { group } = events[first]!;
      first += 1;
      const left = counts.get(group)! - 1;
      if (left === 0) counts.delete(group);
      else counts.set(group, left);
    }
    if (first > 1024 && first * 2 > events.length) {
      events = events.slice(first);
      first = 0;
    }
  };
  const record = (group: string, at: number) => {
    events.push({ at, group });
    counts.set(group, (counts.get(group) ?? 0) + 1);
  };

  return {
    allow(address) {
      const at = now();
      prune(at);
      const group = addressGroup(address);
      if ((counts.get(group) ?? 0) >= limit || events.length - first >= totalLimit) return false;
      record(group, at);
      return true;
    },
    exhausted(address) {
      prune(now());
      return (counts.get(addressGroup(address)) ?? 0) >= limit;
    },
    record(address) {
      const at = now();
      prune(at);
      record(addressGroup(address), at);
    },
    groups() {
      prune(now());
      return counts.size;
    },
  };
}
