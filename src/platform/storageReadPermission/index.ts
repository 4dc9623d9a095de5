import { PermissionsAndroid, Platform } from 'react-native';

import { isAndroid } from '../device';
import type { StorageReadPermissionPlatform } from './types';

export type { ReadRationale, StorageReadPermissionPlatform } from './types';

/**
 * Android 13 (API 33) retired READ_EXTERNAL_STORAGE: a request is refused at once, while pictures
 * the user picks stay readable. Only older versions are asked.
 */
const MEDIA_PERMISSIONS_API = 33;

/** READ_EXTERNAL_STORAGE where the platform still uses it. */
export const storageReadPermission = {
  asks: isAndroid && Number(Platform.Version) < MEDIA_PERMISSIONS_API,
  async request(rationale) {
    if (!isAndroid) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.warn('Storage permission request failed', error);
      return false;
    }
  },
} satisfies StorageReadPermissionPlatform;
