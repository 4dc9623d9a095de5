/** Colour arithmetic on the palette's values. */

/** Red, green, blue (0–255) and alpha (0–1) of a colour. */
export type Channels = [number, number, number, number];

const clampByte = (n: number) => Math.max(0, Math.min(255, Math.round(n)));

/** Parses `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()`, `rgba()` and `transparent`. */
export function rgb(color: string): Channels {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  if (value.startsWith('#')) {
    let hex = value.slice(1);
    if (hex.length === 3 || hex.length === 4) {
      hex = hex
        .split('')
        .map((c) => c + c)
        .join('');
    }
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(hex)) {
      return [n(0), n(2), n(4), hex.length === 8 ? Math.round((n(6) / 255) * 1000) / 1000 : 1];
    }
  }
  const match = /^rgba?\(([^)]+)\)$/.exec(value);
  if (match?.[1]) {
    const parts = match[1].split(',').map((p) => parseFloat(p));
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p))) {
      return [clampByte(parts[0]!), clampByte(parts[1]!), clampByte(parts[2]!), parts[3] ?? 1];
    }
  }
  throw new Error(`Not a colour: ${color}`);
}

function format([r, g, b, a]: Channels): string {
  if (a >= 1) {
    return `#${[r, g, b].map((c) => clampByte(c).toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${clampByte(r)}, ${clampByte(g)}, ${clampByte(b)}, ${a})`;
}

/**
 * Moves a colour towards white by `amount` (0–1), or towards black when `amount` is negative;
 * 0 returns the colour as given.
 */
export function lighten(color: string, amount: number): string {
  if (amount === 0) return color;
  const [r, g, b, a] = rgb(color);
  const target = amount > 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const mix = (c: number) => c + (target - c) * t;
  return format([mix(r), mix(g), mix(b), a]);
}

/** Moves a colour towards black by `amount` (0–1); 0 returns the colour as given. */
export function darken(color: string, amount: number): string {
  return lighten(color, -amount);
}

/** Relative luminance of an opaque colour, as the contrast formula of WCAG 2 defines it. */
function luminance(color: string): number {
  const [r, g, b] = rgb(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Contrast ratio of two opaque colours (1–21). */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Of `light` and `dark`, the text colour that reads better on `ground`. */
export function readableOn(ground: string, light: string, dark: string): string {
  return contrast(light, ground) >= contrast(dark, ground) ? light : dark;
}

/** The colour with alpha `alpha` (0–1); the alpha comes first. */
export function opacity(alpha: number, color: string): string {
  const [r, g, b] = rgb(color);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
