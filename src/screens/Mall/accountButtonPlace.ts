/** Where the "我的" button rests: the side of the screen and its top as a share of the height. */
export interface AccountButtonPlace {
  side: 'left' | 'right';
  /** Top edge of the button over the height of the Mall, 0 to 1. */
  top: number;
}

/** Where the button sits before the user has moved it: the right edge, below the middle. */
export const DEFAULT_PLACE: AccountButtonPlace = { side: 'right', top: 0.62 };

/** The measures the placement works in, all in points. */
export interface PlaceFrame {
  width: number;
  height: number;
  button: { width: number; height: number };
  /** Gap between the button and the side it rests on. */
  margin: number;
  /** Kept free at the top (the store page's own bar) and at the bottom (its tab bar). */
  clearTop: number;
  clearBottom: number;
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The highest and lowest top edge the button may have. */
function topRange(frame: PlaceFrame): [number, number] {
  return [frame.clearTop, frame.height - frame.clearBottom - frame.button.height];
}

/** The button's left and top edges for a resting place. */
export function pointOf(place: AccountButtonPlace, frame: PlaceFrame) {
  const left =
    place.side === 'left' ? frame.margin : frame.width - frame.margin - frame.button.width;
  const [low, high] = topRange(frame);
  return { left, top: clamp(place.top * frame.height, low, high) };
}

/** Where a button let go with its left and top edges here comes to rest: the nearer side. */
export function placeOf(left: number, top: number, frame: PlaceFrame): AccountButtonPlace {
  const centre = left + frame.button.width / 2;
  const [low, high] = topRange(frame);
  return {
    side: centre < frame.width / 2 ? 'left' : 'right',
    top: frame.height > 0 ? clamp(top, low, high) / frame.height : DEFAULT_PLACE.top,
  };
}

/** A stored place, if it is one: anything else counts as none. */
export function readPlace(value: unknown): AccountButtonPlace | null {
  const place = value as Partial<AccountButtonPlace> | null | undefined;
  if (!place || (place.side !== 'left' && place.side !== 'right')) return null;
  if (typeof place.top !== 'number' || !(place.top >= 0 && place.top <= 1)) return null;
  return { side: place.side, top: place.top };
}
