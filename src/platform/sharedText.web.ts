import type { SharedTextPlatform } from './sharedText.types';

const none = { text: undefined, take: () => undefined };

/** A browser page is no share target. */
export const useSharedText = function useSharedText() {
  return none;
} satisfies SharedTextPlatform['useSharedText'];
