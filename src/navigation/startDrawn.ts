import { whenStartLoaded } from '@/platform/startPage/sharedChunks';

let shown = false;
let waiting: (() => void)[] = [];

/**
 * The start is drawn: the Mall's store page has loaded (or failed to), or a screen other than
 * the Landing and the Mall came into view (the consent dialog, the slides, sign-in).
 */
export function markStartDrawn(): void {
  if (shown) return;
  shown = true;
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach((callback) => callback());
}

/** Calls `callback` once the start is drawn; at once if it is. */
function whenShown(callback: () => void): void {
  if (shown) callback();
  else waiting.push(callback);
}

/**
 * Calls `callback` once the start is drawn and its page has loaded and painted: work that must
 * not compete with the start waits for this.
 */
export function whenStartDrawn(callback: () => void): void {
  whenShown(() => whenStartLoaded(callback));
}
