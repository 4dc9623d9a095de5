import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoPlatform } from './types';

/** The app's own version name, such as 1.0.3. */
export const appVersion = function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
} satisfies AppInfoPlatform['appVersion'];

/** The facility as one record, checked whole against its interface. */
export const appInfoPlatform = { appVersion } satisfies AppInfoPlatform;
