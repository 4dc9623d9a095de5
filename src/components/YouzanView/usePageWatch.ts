import { useCallback, useEffect, useRef, useState } from 'react';

import { isOnline, onOnlineChange } from '@/platform/network';

import { originOf } from './protocol';

/** How long a store page may take to load before the view says it could not. */
const LOAD_TIMEOUT_MS = 20_000;

/**
 * How long after a frame's load its page may still say that it is a store page: its message and
 * the frame's load event are separate tasks of the browser, in either order.
 */
const ANNOUNCE_GRACE_MS = 1500;

/** What the store-front view tells the watch of its pages. */
export interface PageEvents {
  /** The view's page ended loading, whether it was shown or not. */
  ended(): void;
  /** The platform web view could not load the page at `url` (no network, no answer, a 5xx). */
  failed(url: string): void;
  /** A store page said it is shown (the page event of the protocol). */
  page(url: string): void;
  /** A store page said it is being left for `url` (the leave event). */
  leave(url: string): void;
}

/** One of the `PageEvents` with its arguments. */
export type ToldEvent = {
  [K in keyof PageEvents]: [K, ...Parameters<PageEvents[K]>];
}[keyof PageEvents];

/** Events the view keeps until the watch takes them, and how it tells the watch of more. */
export interface PageFeed {
  told: ToldEvent[];
  heard?: () => void;
}

/** Where the store front stands: showing its page, or a page that could not be loaded. */
export interface PageWatch extends PageEvents {
  /** The page that could not be loaded, while the failure is shown. */
  failedAt: string | null;
  /** Loads the page that failed again. */
  reload(): void;
}

/**
 * Follows the pages of a store-front view and finds the ones that could not be loaded: a web
 * view's error, no end of loading within the time allowed, or (in a browser frame, which hides
 * its page's fate) a frame load without the page saying it is a store page, once the store's
 * pages have shown that they say so. A failed page is loaded again when asked, and by itself
 * when the network comes back (`load` gets its address). Only addresses on `startUri`'s origin
 * are ever loaded. `attempt` changes with every load of the view's own.
 */
export function usePageWatch(
  startUri: string,
  attempt: number,
  load: (address: string) => void,
): PageWatch {
  const startOrigin = originOf(startUri);
  const [failed, setFailed] = useState<string | null>(null);
  const failedAt = useRef<string | null>(null);
  const state = useRef({
    // The last store page shown, and the one the user is on the way to.
    shown: startUri,
    next: startUri,
    // Whether this store's pages say they are shown, and whether the page of this load did.
    announces: false,
    announced: false,
    // The page on its way is not the store's: it says nothing.
    foreign: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    grace: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  const onStore = useCallback(
    (url: string) => Boolean(url) && originOf(url) === startOrigin,
    [startOrigin],
  );

  const clearTimers = useCallback(() => {
    clearTimeout(state.current.timer);
    clearTimeout(state.current.grace);
    state.current.timer = undefined;
    state.current.grace = undefined;
  }, []);

  const fail = useCallback(
    (url: string) => {
      clearTimers();
      if (failedAt.current !== null) return;
      const at = onStore(url) ? url : state.current.shown;
      console.warn('The store page could not be loaded');
      failedAt.current = at;
      setFailed(at);
    },
    [clearTimers, onStore],
  );

  const waitForLoad = useCallback(() => {
    clearTimeout(state.current.timer);
    state.current.timer = setTimeout(() => fail(state.current.next), LOAD_TIMEOUT_MS);
  }, [fail]);

  const reload = useCallback(() => {
    const at = failedAt.current;
    if (at === null) return;
    failedAt.current = null;
    Object.assign(state.current, { next: at, announced: false, foreign: false });
    setFailed(null);
    load(at);
  }, [load]);

  // The first page is on its way from the start, and so is every page loaded again.
  useEffect(() => {
    waitForLoad();
    return clearTimers;
  }, [attempt, waitForLoad, clearTimers]);

  // A page that failed is tried again once the network is back.
  useEffect(() => {
    if (failed === null) return undefined;
    let offline = false;
    void isOnline().then((online) => {
      offline = !online;
    });
    return onOnlineChange((online) => {
      if (!online) offline = true;
      else if (offline) reload();
    });
  }, [failed, reload]);

  const loadEnded = useCallback(async () => {
    const watch = state.current;
    clearTimeout(watch.timer);
    watch.timer = undefined;
    // A frame's load without a network is its browser's error page.
    if (!(await isOnline())) {
      fail(watch.next);
      return;
    }
    if (!watch.announces || watch.foreign) return;
    if (watch.announced) {
      watch.announced = false;
      return;
    }
    watch.grace = setTimeout(() => fail(watch.next), ANNOUNCE_GRACE_MS);
  }, [fail]);

  const pageShown = useCallback(
    (url: string) => {
      const watch = state.current;
      watch.announces = true;
      watch.foreign = false;
      if (onStore(url)) watch.shown = watch.next = url;
      if (watch.grace !== undefined) {
        clearTimeout(watch.grace);
        watch.grace = undefined;
      } else watch.announced = true;
    },
    [onStore],
  );

  const pageLeft = useCallback(
    (url: string) => {
      const watch = state.current;
      // What the page said of itself is about the page being left.
      watch.announced = false;
      watch.foreign = Boolean(url) && !onStore(url);
      watch.next = onStore(url) ? url : watch.shown;
      waitForLoad();
    },
    [onStore, waitForLoad],
  );

  return {
    failedAt: failed,
    reload,
    ended: loadEnded,
    failed: fail,
    page: pageShown,
    leave: pageLeft,
  };
}
