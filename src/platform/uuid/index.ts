import { randomUUID } from 'expo-crypto';

import type { UuidPlatform } from './types';

/** A new random UUID (version 4) as text. */
export const newUuid = function newUuid(): string {
  return randomUUID();
} satisfies UuidPlatform['newUuid'];

/** The facility as one record, checked whole against its interface. */
export const uuidPlatform = { newUuid } satisfies UuidPlatform;
