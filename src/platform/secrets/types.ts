import type { KeyValueStorage } from '../storage/types';

/** Small secrets (session tokens), kept apart from the ordinary storage. */
export interface SecretsPlatform {
  secrets: KeyValueStorage;
}
