import { buildExtra } from './buildExtra';
import { pageOrigin, pageQueryHas } from './pageAddress';
import type { BuildInfoPlatform } from './types';

// Only where the build's `extra` record is read differs by platform (buildExtra.web.ts).
export { buildExtra, pageOrigin, pageQueryHas };

/** The facility as one record, checked whole against its interface. */
export const buildInfoPlatform = {
  buildExtra,
  pageOrigin,
  pageQueryHas,
} satisfies BuildInfoPlatform;
