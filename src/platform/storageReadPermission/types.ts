/** What the runtime shows before the system permission dialog. */
export interface ReadRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Permission to read files the user picked, where the platform still asks for one. */
export interface StorageReadPermissionPlatform {
  /** Whether this platform asks before the app reads picked files (Android below 13). */
  asks: boolean;
  /** Gives true when reading is allowed. */
  request(rationale: ReadRationale): Promise<boolean>;
}
