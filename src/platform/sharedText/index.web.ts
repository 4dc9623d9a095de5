import type { SharedTextPlatform } from './types';

const none = { text: undefined, take: () => undefined };

/** A browser page is no share target. */
export const useSharedText: SharedTextPlatform['useSharedText'] = function useSharedText() {
  return none;
};

/** The facility as one record, checked whole against its interface. */
export const sharedTextPlatform = { useSharedText } satisfies SharedTextPlatform;
