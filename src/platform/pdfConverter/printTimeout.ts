/**
 * Longest a page may take to print, in ms. Both platforms print once the page has finished
 * loading, on the main thread, and give no way to stop: a page that never finishes would keep
 * the save waiting for good.
 */
export const PRINT_TIMEOUT_MS = 60_000;

/** The printer did not finish within `PRINT_TIMEOUT_MS`. */
export class PrintTimedOut extends Error {
  constructor() {
    super(`The page did not print within ${PRINT_TIMEOUT_MS / 1000} s`);
    this.name = 'PrintTimedOut';
  }
}
