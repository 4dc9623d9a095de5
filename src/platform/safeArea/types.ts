import type { ReactNode } from 'react';

/** The provider of the safe-area insets that screens lay out within. */
export interface SafeAreaPlatform {
  /**
   * Provides the insets to everything below it. It draws its children in the first render, from
   * the metrics known at start, and corrects them if the window reports others later.
   */
  SafeAreaRoot(props: { children: ReactNode }): ReactNode;
}
