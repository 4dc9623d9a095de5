/** Loading the first page of the next start ahead of the app's code. */
export interface PageStartPlatform {
  /**
   * Remembers the page that this start shows first, or forgets it (null). Where the platform can
   * hand a loading page to its web view (the browser), the next start begins loading it before
   * the app's code runs.
   */
  rememberStartPage(address: string | null): void;
  /**
   * Removes the page started ahead of the app's code when the app shows something else first:
   * it is drawn above the app until its web view takes it over.
   */
  dropStartedPage(): void;
}
