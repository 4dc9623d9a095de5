import type { colors } from './tokens';

/** A palette colour other than `transparent`: `#rrggbb`. */
export type PaletteHex = Exclude<(typeof colors)[keyof typeof colors], 'transparent'>;

/**
 * A palette colour seen through at `alpha` (0–1), as `#rrggbbaa`. It reads nothing, so it
 * serves the first screen's code, where the colour arithmetic of `opacity` is not loaded.
 */
export function withAlpha(color: PaletteHex, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${color}${byte.toString(16).padStart(2, '0')}`;
}
