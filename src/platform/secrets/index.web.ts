import type { SecretsPlatform } from './types';
import { storage } from '../storage';

// A browser has no keystore; the tokens live in the page's own storage, apart from the record.
export const secrets = storage satisfies SecretsPlatform['secrets'];

/** The facility as one record, checked whole against its interface. */
export const secretsPlatform = { secrets } satisfies SecretsPlatform;
