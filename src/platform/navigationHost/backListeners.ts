/** The browser's back-press handlers, oldest first (the browser host and its back button share them). */
export const backListeners: (() => boolean)[] = [];

/** Asks the handlers, newest first, as Android does; true when one of them took the press. */
export function runBackListeners(): boolean {
  return [...backListeners].reverse().some((handler) => handler());
}
