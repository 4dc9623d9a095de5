/** Opens a saved file in the phone's own viewer for its type. */
export interface FileViewerPlatform {
  /**
   * Hands the file at the absolute path (without a scheme) to the system's viewer; settles when
   * the user comes back from it. Fails where no viewer takes it, and in a browser, which keeps
   * no files.
   */
  openFile(path: string): Promise<void>;
  /**
   * Offers the file at the absolute path to the system's share sheet (another app, a chat, a
   * computer); settles when the user comes back. Fails in a browser, which keeps no files.
   */
  shareFile(path: string): Promise<void>;
}
