import type { ReactNode } from 'react';

import type { SafeAreaPlatform } from './types';

/**
 * A page laid out without `viewport-fit=cover` has no insets and nothing in the app asks for
 * them in a browser: the children are drawn as they are, without the insets library.
 */
export const SafeAreaRoot = function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
} satisfies SafeAreaPlatform['SafeAreaRoot'];

/** The facility as one record, checked whole against its interface. */
export const safeAreaPlatform = { SafeAreaRoot } satisfies SafeAreaPlatform;
