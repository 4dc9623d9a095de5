import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Scene, theme } from '@/components';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Gives a screen's component: at once when it is in the start bundle, or once its code arrived. */
export type ScreenLoader = () => ComponentType<any> | Promise<ComponentType<any>>;

function Loading() {
  return (
    <Scene style={styles.loading}>
      <ActivityIndicator color={theme.colors.primary} />
    </Scene>
  );
}

/**
 * The component registered for a screen. A loader that answers at once is used as it is, so
 * screens of the start road render in their first frame; one that answers later is rendered
 * through `lazy`, with a spinner until its code has arrived.
 */
export function loadScreen(load: ScreenLoader): ComponentType<any> {
  let component: ComponentType<any> | null = null;
  let deferred = false;
  // Runs the loader on first use, so screens nobody opens are never imported.
  const resolve = (): { component: ComponentType<any>; deferred: boolean } => {
    if (!component) {
      const result = load();
      deferred = result instanceof Promise;
      component =
        result instanceof Promise
          ? lazy(() => result.then((loaded) => ({ default: loaded })))
          : result;
    }
    return { component, deferred };
  };
  function LoadedScreen(props: Record<string, unknown>) {
    const { component: Loaded, deferred: waits } = resolve();
    const screen = waits ? (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    ) : (
      <Loaded {...props} />
    );
    // A failing screen (or a screen whose code failed to load) shows a way back, not a blank.
    return (
      <ScreenErrorBoundary componentId={String(props.componentId ?? '')}>
        {screen}
      </ScreenErrorBoundary>
    );
  }
  return LoadedScreen;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
