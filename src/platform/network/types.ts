/** Whether the device has a network to reach servers through. */
export interface NetworkPlatform {
  /** Whether the device is connected now, as far as the platform knows (unknown counts as yes). */
  isOnline(): Promise<boolean>;
  /** Hears every change of the connection; gives the function that stops listening. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
}
