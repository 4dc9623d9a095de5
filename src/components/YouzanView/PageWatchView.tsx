import { useEffect, type RefObject } from 'react';

import { StorePageFailure } from './StorePageFailure';
import { usePageWatch, type PageFeed } from './usePageWatch';

export interface PageWatchViewProps {
  /** The store front's start page: only pages on its origin are loaded again. */
  startUri: string;
  /** Changes with every load of the view's own. */
  attempt: number;
  /** Loads the store front afresh at `address`. */
  load: (address: string) => void;
  /** What the view saw of its pages and sees from now on. */
  feedRef: RefObject<PageFeed>;
}

/**
 * Watches the store front's pages and, in place of one that could not be loaded, draws the
 * app's failure page. Its code comes after the store page's first paint (web builds keep it off
 * the start bundle); what the view saw before is in the feed on arrival.
 */
export function PageWatchView({ startUri, attempt, load, feedRef }: PageWatchViewProps) {
  const watch = usePageWatch(startUri, attempt, load);
  useEffect(() => {
    const feed = feedRef.current;
    feed.heard = () => {
      for (const [name, ...args] of feed.told.splice(0)) {
        (watch[name] as (...values: unknown[]) => void)(...args);
      }
    };
    feed.heard();
    return () => {
      feed.heard = undefined;
    };
  }, [feedRef, watch]);
  return watch.failedAt === null ? null : <StorePageFailure onReload={watch.reload} />;
}
