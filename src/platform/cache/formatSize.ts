import type { CacheSize } from './types';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;
const STEP = 1024;

/** A byte count as value and unit: 0 -> 0 B, 1536 -> 1.5 KB, up to GB (two decimals at most). */
export function formatSize(bytes: number): CacheSize {
  let amount = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (amount >= STEP && unit < UNITS.length - 1) {
    amount /= STEP;
    unit += 1;
  }
  return { value: String(Math.round(amount * 100) / 100), unit: UNITS[unit]! };
}
