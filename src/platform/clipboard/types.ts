/** The system clipboard. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; fails when the system did not take it. */
  copyText(text: string): Promise<void>;
  /** The text on the clipboard; empty when there is none or it may not be read. */
  readText(): Promise<string>;
}
