import type { StoragePermissionPlatform } from './storagePermission.types';

export type { PermissionRationale, StoragePermissionPlatform } from './storagePermission.types';

/** A browser has no storage permission. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const storagePermission: StoragePermissionPlatform = {
  request: async () => true,
};
