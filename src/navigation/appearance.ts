import { useEffect, useRef } from 'react';

import { navigationHost } from '@/platform/navigationHost';

import type { ScreenId } from './screens';

/**
 * Calls `onAppear` each time `screen` comes into view again: a screen, dialog or overlay over it
 * went away. The latest `onAppear` is called; a new one each render does not subscribe again.
 */
export function useOnAppear(screen: ScreenId, onAppear: () => void): void {
  const latest = useRef(onAppear);
  useEffect(() => {
    latest.current = onAppear;
  });
  useEffect(() => {
    const stopListening = navigationHost.onAppear((id) => {
      if (id === screen) latest.current();
    });
    return () => {
      stopListening();
    };
  }, [screen]);
}

/** Whether `screen` is the top of the stack (an overlay above it does not count). */
export const isOnTop = (screen: ScreenId): boolean => navigationHost.topScreenId() === screen;
