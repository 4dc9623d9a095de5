import Constants from 'expo-constants';

import type { BuildInfoPlatform } from './buildInfo.types';
import { pageOrigin, pageQueryHas } from './pageAddress';

/** The `extra` record the build was made with (see app.config.ts). */
export const buildExtra = function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
} satisfies BuildInfoPlatform['buildExtra'];

export { pageOrigin, pageQueryHas };

/** The facility as one record, checked whole against its interface. */
export const buildInfoPlatform = {
  buildExtra,
  pageOrigin,
  pageQueryHas,
} satisfies BuildInfoPlatform;
