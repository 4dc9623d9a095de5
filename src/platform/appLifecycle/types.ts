/** The app's coming and going in the foreground. */
export interface AppLifecyclePlatform {
  /**
   * Calls the listener whenever the app may be stopped without further notice: it goes to the
   * background or becomes inactive on a phone, its page is hidden or left in a browser. Returns
   * the listener's removal.
   */
  onLeaveForeground(listener: () => void): () => void;
}
