/** Counts events per client address over a sliding window. */
export interface AddressLimiter {
  /** Records one event for `address`; false when the address is over its limit (not recorded). */
  allow(address: string): boolean;
}

export function createAddressLimiter(options: {
  limit: number;
  windowMs: number;
  now: () => number;
}): AddressLimiter {
  const { limit, windowMs, now } = options;
  const seen = new Map<string, number[]>();
  return {
    allow(address) {
      const at = now();
      const recent = (seen.get(address) ?? []).filter((time) => at - time < windowMs);
      // Addresses with nothing recent are dropped, so the table stays as small as the traffic.
      for (const [other, times] of seen) {
        if (times.every((time) => at - time >= windowMs)) seen.delete(other);
      }
      if (recent.length >= limit) {
        seen.set(address, recent);
        return false;
      }
      recent.push(at);
      seen.set(address, recent);
      return true;
    },
  };
}
