/** How a split build loads the code that its lazy screens share. */
export interface SharedChunksPlatform {
  /** Whether code imported on demand is fetched then (a web build) or is already there. */
  splitBundle: boolean;
  /**
   * Calls `callback` once the page and what it shows at start (frames included) have loaded and
   * been painted, so that fetches ahead of use do not compete with the start; at once where
   * nothing is fetched.
   */
  whenStartLoaded(callback: () => void): void;
  /**
   * Makes the first load of a lazy chunk fetch the shared chunks first, where the build has
   * held them back from the start page. Call once, after the bundler's runtime is set up and
   * before anything is imported on demand.
   */
  deferSharedChunks(): void;
  /**
   * Fetches the shared chunks held back from the start page; settles at once where there are
   * none. Import a module that lazy chunks share (and so has no chunk of its own) after it.
   */
  loadSharedChunks(): Promise<void>;
  /**
   * Runs `start`, which imports lazy code, and fetches the chunks those imports ask for, all at
   * once in the order asked; settles once all have been tried. In one bundle it only runs `start`.
   */
  loadInOrder(start: () => void): Promise<void>;
}
