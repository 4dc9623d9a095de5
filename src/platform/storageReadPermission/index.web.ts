import type { StorageReadPermissionPlatform } from './types';

export type { ReadRationale, StorageReadPermissionPlatform } from './types';

/** A browser reads what the user picked without a permission. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const storageReadPermission: StorageReadPermissionPlatform = {
  asks: false,
  request: async () => true,
};
