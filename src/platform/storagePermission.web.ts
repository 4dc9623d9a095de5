import type { StoragePermission } from './storagePermission.types';

export type { PermissionRationale, StoragePermission } from './storagePermission.types';

/** A browser has no storage permission. */
export const storagePermission = {
  request: async () => true,
} satisfies StoragePermission;
