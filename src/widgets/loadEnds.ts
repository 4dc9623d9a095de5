import { useRef } from 'react';

/** Longest wait for a picture's load before its deletion goes ahead anyway. */
const LONGEST_WAIT_MS = 10_000;

interface LoadEnd {
  ended: boolean;
  waiting: (() => void)[];
}

/**
 * Per picture, whether its tile's load has ended (loaded or failed), and a promise of that end.
 * A picture's file is deleted only once its load is over: a load still on its way when the server
 * forgets the file would end in a failed request.
 */
export function useLoadEnds() {
  const ends = useRef(new Map<unknown, LoadEnd>());
  const entry = (key: unknown) => {
    let end = ends.current.get(key);
    if (!end) {
      end = { ended: false, waiting: [] };
      ends.current.set(key, end);
    }
    return end;
  };
  return {
    /** Marks the picture's load as over and lets its waiters go. */
    ended(key: unknown) {
      const end = entry(key);
      end.ended = true;
      for (const resolve of end.waiting.splice(0)) resolve();
    },
    /** Resolves once the picture's load is over, or after the longest wait. */
    afterLoad(key: unknown): Promise<void> {
      const end = entry(key);
      if (end.ended) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(resolve, LONGEST_WAIT_MS);
        end.waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}
