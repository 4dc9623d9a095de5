/** Hints that let the platform prepare a connection before its first request. */
export interface ConnectionHintPlatform {
  /**
   * Opens a connection to the origin of `address` ahead of its first request, where the platform
   * can and the origin is not the app's own (which is connected already).
   */
  preconnect(address: string): void;
}
