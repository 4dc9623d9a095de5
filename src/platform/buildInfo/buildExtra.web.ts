import type { BuildInfoPlatform } from './types';
import { webManifest } from '../startPage/webManifest';

/** The `extra` record the build was made with (see app.config.ts), as the bundle carries it. */
export const buildExtra = function buildExtra(): Record<string, unknown> {
  return webManifest().extra ?? {};
} satisfies BuildInfoPlatform['buildExtra'];
