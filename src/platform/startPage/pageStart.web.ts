import { dropFrame } from './pageFrames';
import type { PageStartPlatform } from './pageStart.types';

/** The key the page's start script reads (scripts/startPageScript.mjs). */
const START_PAGE_KEY = 'muheji.startPage';

/** Kept apart from the app's record, so that the start script can read it without parsing. */
export const rememberStartPage = function rememberStartPage(address: string | null) {
  try {
    if (address) globalThis.localStorage?.setItem(START_PAGE_KEY, address);
    else globalThis.localStorage?.removeItem(START_PAGE_KEY);
  } catch (error) {
    console.warn('The start page could not be remembered', error);
  }
} satisfies PageStartPlatform['rememberStartPage'];

export const dropStartedPage = function dropStartedPage() {
  dropFrame();
} satisfies PageStartPlatform['dropStartedPage'];

/** The facility as one record, checked whole against its interface. */
export const pageStartPlatform = { rememberStartPage, dropStartedPage } satisfies PageStartPlatform;
