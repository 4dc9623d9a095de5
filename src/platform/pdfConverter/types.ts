/** The phone's HTML-to-PDF converter. */
export interface PdfConverterPlatform {
  /**
   * Turns a page, given as the Base64 text of its UTF-8 bytes, into one PDF file named after
   * `baseName` (with ".pdf") in the app's cache folder; gives that file's absolute path.
   */
  convert(pageBase64: string, baseName: string): Promise<string>;
}
