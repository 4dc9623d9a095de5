import type { BuildInfoPlatform } from './buildInfo.types';
import { pageOrigin, pageQueryHas } from './pageAddress';
import { webManifest } from './webManifest';

/** The `extra` record the build was made with (see app.config.ts), as the bundle carries it. */
export const buildExtra = function buildExtra(): Record<string, unknown> {
  return webManifest().extra ?? {};
} satisfies BuildInfoPlatform['buildExtra'];

export { pageOrigin, pageQueryHas };

/** The facility as one record, checked whole against its interface. */
export const buildInfoPlatform = {
  buildExtra,
  pageOrigin,
  pageQueryHas,
} satisfies BuildInfoPlatform;
