/** Leaving the app. */
export interface ExitAppPlatform {
  /** Ends the app process, or where a page cannot end itself, leaves a closed page. */
  exitApp(): void;
}
