/** Addresses opened by the system. */
export interface LinkingPlatform {
  /** Whether the system can open this address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address with the system. */
  openUrl(url: string): Promise<void>;
}
