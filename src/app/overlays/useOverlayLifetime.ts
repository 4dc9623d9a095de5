import { useEffect, useRef } from 'react';

import { Navigation } from '@/navigation';
import type { AnimatableView } from '@/platform/animatable';

/** How long an overlay stays, counted from when it is first shown. */
export const OVERLAY_DISPLAY_MS = 2000;

type AnimatableHandle = InstanceType<typeof AnimatableView> & {
  animate?: (animation: string, duration?: number) => Promise<unknown>;
};

/**
 * Dismisses the overlay after its display time, after playing `exitAnimation` on the view
 * behind the returned ref when there is one.
 */
export function useOverlayLifetime(componentId: string, exitAnimation?: string, exitMs = 200) {
  const ref = useRef<AnimatableHandle | null>(null);
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      const view = ref.current;
      if (exitAnimation && view?.animate) {
        try {
          await view.animate(exitAnimation, exitMs);
        } catch (error) {
          console.warn('Overlay exit animation failed', error);
        }
      }
      if (!cancelled) Navigation.dismiss(componentId);
    }, OVERLAY_DISPLAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [componentId, exitAnimation, exitMs]);
  return ref;
}
