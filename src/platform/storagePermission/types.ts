/** What the runtime shows before the system permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Permission to write the app folder. */
export interface StoragePermissionPlatform {
  /** Gives true when writing is allowed (asked, or not needed on this platform). */
  request(rationale: PermissionRationale): Promise<boolean>;
}
