/** The phone's HTML-to-PDF converter. */
export interface PdfConverterPlatform {
  /**
   * Turns a page into one PDF file named after `baseName` (with ".pdf") in the app's cache
   * folder; gives that file's absolute path. Fails with `PrintTimedOut` when the printer has not
   * finished after `PRINT_TIMEOUT_MS`.
   */
  convert(html: string, baseName: string): Promise<string>;
}
