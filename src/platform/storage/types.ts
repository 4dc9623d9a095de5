/** A persistent store of text values by key. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's persistent key-value storage. */
export interface StoragePlatform {
  storage: KeyValueStorage;
}
