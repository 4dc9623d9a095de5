import type { UuidPlatform } from './types';

/**
 * A new random UUID (version 4) as text, from the browser's own crypto, as expo-crypto's web
 * build does too; without that package the start bundle is smaller.
 */
export const newUuid = function newUuid(): string {
  return globalThis.crypto.randomUUID();
} satisfies UuidPlatform['newUuid'];

/** The facility as one record, checked whole against its interface. */
export const uuidPlatform = { newUuid } satisfies UuidPlatform;
