/** The native splash screen, kept up from start until the first screen hides it. */
export interface SplashPlatform {
  /** Hides the native splash screen. */
  hideSplash(): void;
}
