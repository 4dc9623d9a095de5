import { storage, type KeyValueStorage } from './storage';

// A browser has no keystore; the tokens live in the page's own storage, apart from the record.
export const secrets: KeyValueStorage = storage;
