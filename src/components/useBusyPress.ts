import { useCallback, useEffect, useRef, useState } from 'react';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/** What a pressable that may start a request needs: its busy state and its guarded press. */
export interface BusyPress {
  /** The control's work runs (or the caller says it does): disabled, with a spinner. */
  busy: boolean;
  /** Calls the handler unless its earlier call still runs. */
  press: () => void;
}

/**
 * A press whose handler may give a promise (the request it sends): from the tap until the promise
 * settles the control is busy, and further taps call nothing. A tap in the same frame is caught
 * too, before the busy state is drawn. `busy` adds the caller's own flag.
 */
export function useBusyPress(onPress?: () => unknown, busy = false): BusyPress {
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (running.current || busy || !onPress) return;
    const result = onPress();
    if (!isThenable(result)) return;
    running.current = true;
    setPending(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setPending(false);
    };
    result.then(settle, (error: unknown) => {
      console.warn('A press handler failed', error);
      settle();
    });
  }, [busy, onPress]);

  return { busy: busy || pending, press };
}
