/** The hardware back key. */
export interface BackButtonPlatform {
  /** Adds a back-press handler and returns its removal; true from it means the press was handled. */
  addBackListener(handler: () => boolean): () => void;
}
