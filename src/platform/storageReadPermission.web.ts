import type { StorageReadPermission } from './storageReadPermission.types';

export type { ReadRationale, StorageReadPermission } from './storageReadPermission.types';

/** A browser reads what the user picked without a permission. */
export const storageReadPermission = {
  asks: false,
  request: async () => true,
} satisfies StorageReadPermission;
