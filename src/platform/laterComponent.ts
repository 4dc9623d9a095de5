import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose library is fetched on first draw (web builds keep such libraries out of
 * the start bundle). Until it has arrived, `fallback` is drawn in its place.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Later = lazy(() => load().then((component) => ({ default: component })));
  return function LaterComponent(props: P) {
    return createElement(
      Suspense,
      { fallback: fallback(props) },
      createElement(Later as ComponentType<P>, props),
    );
  };
}
