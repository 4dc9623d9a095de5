import { whenStartLoaded } from '@/platform/startPage/sharedChunks';

let shown = false;
let waiting: (() => void)[] = [];

/**
 * The start road is drawn: the Mall's store page has loaded (or failed to), or a screen other
 * than the Landing and the Mall came into view (the consent dialog, the slides, sign-in).
 */
export function startShown(): void {
  if (shown) return;
  shown = true;
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach((callback) => callback());
}

/** Calls `callback` once the start road is drawn; at once if it is. */
export function whenStartShown(callback: () => void): void {
  if (shown) callback();
  else waiting.push(callback);
}

/** Calls `callback` once the start road is drawn and the page has loaded and painted. */
export function afterStart(callback: () => void): void {
  whenStartShown(() => whenStartLoaded(callback));
}
