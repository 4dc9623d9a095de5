/** A cache size as shown to the user: a number text and its unit (B, KB, MB, GB). */
export interface CacheSize {
  value: string;
  unit: string;
}

/** The native cache module of the host app, when it registers one. */
export interface ClearCacheModule {
  /** Measures the app's cache and calls back with the size's value and unit. */
  getCacheSize(callback: (value: string | number, unit: string) => void): void;
  /** Empties the cache and calls back when done. */
  clear(callback: (...result: unknown[]) => void): void;
}

/** The app's cache: its size and emptying it. */
export interface CachePlatform {
  /** Measures the cache; reports no errors (an unreadable cache counts as empty). */
  getCacheSize(): Promise<CacheSize>;
  /** Empties the cache, leaving saved files and the stored login alone; reports no errors. */
  clearCache(): Promise<void>;
}
