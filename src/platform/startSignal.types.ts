/** Telling the page that started the app that the app's code runs. */
export interface StartSignalPlatform {
  /**
   * The app's code has arrived and drawn its first screen. Where the page watches the start (the
   * browser's start script), it stops waiting and takes away a failure it may have shown.
   */
  signalAppStarted(): void;
}
