/** The keyboard's Escape key, where there is one. */
export interface EscapeKeyPlatform {
  /**
   * Adds a handler for Escape and returns its removal. Only the handler added last hears a press,
   * so the alert or dialog on top closes and not the one under it.
   */
  addEscapeListener(handler: () => void): () => void;
}
