import { PermissionsAndroid } from 'react-native';

import { androidApiLevel, isAndroid } from '../device';
import type { StoragePermissionPlatform } from './types';

export type { PermissionRationale, StoragePermissionPlatform } from './types';

/**
 * Android 11 (API 30): from here on the app folder in shared storage is written through
 * MediaStore, which needs no permission, and the manifest declares it only up to API 29, so a
 * request would be refused without a dialog. Android 10 writes it by path in legacy storage.
 */
const SCOPED_STORAGE_API = 30;

/** Asks for WRITE_EXTERNAL_STORAGE where the platform still uses it; elsewhere always yes. */
export const storagePermission = {
  async request(rationale) {
    if (!isAndroid || androidApiLevel >= SCOPED_STORAGE_API) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.warn('Storage permission request failed', error);
      return false;
    }
  },
} satisfies StoragePermissionPlatform;
