/** The system clipboard. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
}
