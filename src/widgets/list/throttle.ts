/** Window of the refresh and append throttles, in milliseconds. */
export const THROTTLE_MS = 500;

/**
 * Leading-edge throttle: the first call runs at once, further calls within `ms` are dropped, and
 * nothing runs when the window closes. Made afresh at every draw, so a redraw opens a new window.
 */
export function leadingThrottle<A extends unknown[]>(
  run: (...args: A) => void,
  ms: number = THROTTLE_MS,
): (...args: A) => void {
  let openUntil = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now < openUntil) return;
    openUntil = now + ms;
    run(...args);
  };
}
