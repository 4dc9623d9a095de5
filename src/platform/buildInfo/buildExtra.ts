import Constants from 'expo-constants';

import type { BuildInfoPlatform } from './types';

/** The `extra` record the build was made with (see app.config.ts). */
export const buildExtra = function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
} satisfies BuildInfoPlatform['buildExtra'];
