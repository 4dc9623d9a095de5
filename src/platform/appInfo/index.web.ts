import type { AppInfoPlatform } from './types';
import { webManifest } from '../startPage/webManifest';

/** The app's version name from its config: a browser has no installed app to ask. */
export const appVersion = function appVersion(): string {
  return webManifest().version ?? '0';
} satisfies AppInfoPlatform['appVersion'];

/** The facility as one record, checked whole against its interface. */
export const appInfoPlatform = { appVersion } satisfies AppInfoPlatform;
