import { useCallback, useEffect, useRef } from 'react';

import { type ScreenId } from '@/navigation';
import { isOnTop } from '@/navigation/appearance';
import { addBackListener } from '@/platform/backButton';

export interface LeaveGuard {
  /** Whether leaving asks first now. */
  guarded: boolean;
  /** The guarded screen: the back key is its own only while it is on top. */
  screen: ScreenId;
  /** Asks the user; true to leave. */
  confirm: () => Promise<boolean>;
  /** Leaves the screen once the back key's question was answered yes. */
  leave: () => void;
}

/**
 * While `guarded`, leaving the screen, by its header's back arrow or by the back key, asks first.
 * Gives the header's `onBeforePop`. `confirm` and `leave` are to be defined once, outside render.
 */
export function useLeaveGuard({
  guarded,
  screen,
  confirm,
  leave,
}: LeaveGuard): () => Promise<boolean> {
  const asking = useRef(false);
  const mayLeave = useCallback(async () => {
    if (!guarded) return true;
    asking.current = true;
    try {
      return await confirm();
    } finally {
      asking.current = false;
    }
  }, [guarded, confirm]);
  useEffect(
    () =>
      addBackListener(() => {
        // A screen opened over this one (a photo viewer, say) takes its own back press.
        if (!guarded || !isOnTop(screen)) return false;
        if (!asking.current) {
          void mayLeave().then((yes) => {
            if (yes) leave();
          });
        }
        return true;
      }),
    [guarded, screen, leave, mayLeave],
  );
  return mayLeave;
}
