import type { PageStartPlatform } from './pageStart.types';

/** A native web view loads its page once shown: there is nothing to start ahead. */
export const rememberStartPage: PageStartPlatform['rememberStartPage'] =
  function rememberStartPage() {};

export const dropStartedPage: PageStartPlatform['dropStartedPage'] = function dropStartedPage() {};

/** The facility as one record, checked whole against its interface. */
export const pageStartPlatform = { rememberStartPage, dropStartedPage } satisfies PageStartPlatform;
