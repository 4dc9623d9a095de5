import { useImperativeHandle, type Ref } from 'react';

import { StorePageFailure } from './StorePageFailure';
import { usePageWatch, type PageEvents } from './usePageWatch';

export interface PageWatchViewProps {
  /** The store front's start page: only pages on its origin are loaded again. */
  startUri: string;
  /** Changes with every load of the view's own. */
  attempt: number;
  /** Loads the store front afresh at `address`. */
  load: (address: string) => void;
  /** Receives what the view is to tell of its pages. */
  ref?: Ref<PageEvents>;
}

/**
 * Watches the store front's pages and, in place of one that could not be loaded, draws the
 * app's failure page. Its code comes after the store page's first paint (web builds keep it off
 * the start bundle); what happened before is told to it on arrival.
 */
export function PageWatchView({ startUri, attempt, load, ref }: PageWatchViewProps) {
  const watch = usePageWatch(startUri, attempt, load);
  useImperativeHandle(ref, () => watch, [watch]);
  return watch.failed === null ? null : <StorePageFailure onReload={watch.reload} />;
}
