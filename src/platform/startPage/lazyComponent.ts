import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** Every lazy library's fetch, for fetching them all ahead of use. */
const fetches: (() => void)[] = [];

/**
 * A library that web builds keep out of the start bundle: `load` imports it once; a fetch that
 * failed is made again on the next call.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  const fetch = () =>
    // An import can throw at once (code that is not there and has no chunk to fetch).
    (pending ??= new Promise<M>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  fetches.push(() => void fetch().catch(() => {}));
  return fetch;
}

/**
 * A component whose library is fetched on first draw (web builds keep such libraries out of
 * the start bundle). Until it has arrived, `fallback` is drawn in its place; once it is in (also
 * when fetched ahead, see `preloadLazyModules`), it is drawn at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const fetch = lazyModule(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  return function LazyComponent(props: P) {
    // Chosen once per drawing: switching on arrival would draw the component afresh.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(
      Suspense,
      { fallback: fallback(props) },
      createElement(Lazy as ComponentType<P>, props),
    );
  };
}

/** Fetches every lazy library and component, without drawing anything. */
export function preloadLazyModules(): void {
  fetches.forEach((fetch) => fetch());
}
