import type { StoragePermissionPlatform } from './types';

export type { PermissionRationale, StoragePermissionPlatform } from './types';

/** A browser has no storage permission. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const storagePermission: StoragePermissionPlatform = {
  request: async () => true,
};
