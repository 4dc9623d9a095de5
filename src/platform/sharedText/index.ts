import { useShareIntent } from 'expo-share-intent';

import type { SharedTextPlatform } from './types';

/** A share of text (or a link) from another app, through the launch intent on Android. */
export const useSharedText = function useSharedText() {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({
    resetOnBackground: true,
  });
  // The whole text, not only its first address: a share may carry several article links.
  const text = hasShareIntent ? shareIntent.text || shareIntent.webUrl || undefined : undefined;
  return { text: text || undefined, take: () => resetShareIntent() };
} satisfies SharedTextPlatform['useSharedText'];

/** The facility as one record, checked whole against its interface. */
export const sharedTextPlatform = { useSharedText } satisfies SharedTextPlatform;
