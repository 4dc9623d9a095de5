import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

// The kit's own modules, not its index: this is in the start bundle, the whole kit is not.
import { PressableText } from '@/components/PressableText';
import { Scene } from '@/components/Scene';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { scale } from '@/components/theme/metrics';
import { colors } from '@/components/theme/tokens';
import type { HostComponentProps } from '@/platform/navigationHost';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * A screen, dialog or overlay component, whatever props it declares: the host hands it its id,
 * and an overlay its parameters beside it.
 */
export type ScreenComponent = ComponentType<never>;

/** Gives a screen's component: at once when it is in the start bundle, or once its code arrived. */
export type ScreenLoader = () => ScreenComponent | Promise<ScreenComponent>;

/** The host's props as the wrapper passes them on. */
type HostProps = HostComponentProps & Record<string, unknown>;

/** A registered screen; `preload` fetches the code of a lazy screen ahead of use. */
export type LoadedScreenComponent = ComponentType<HostProps> & { preload(): void };

// What the host gives is what the screen was registered for; the props are not checked again.
const asHosted = (component: ScreenComponent) => component as ComponentType<HostProps>;

function Loading() {
  return (
    <Scene style={styles.center} testID="screen-loading">
      <Spinner color={colors.primary} />
    </Scene>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Scene white style={styles.center} testID="screen-load-failed">
      <Text sp16 minor>
        页面加载失败
      </Text>
      {/* A pressable text: the touch area's press handling would join the start bundle. */}
      <PressableText style={styles.retry} onPress={onRetry}>
        重试
      </PressableText>
    </Scene>
  );
}

/** A lazy screen's code: fetched once; after a failure, fetched again when asked. */
function lazyCode(first: Promise<ScreenComponent>, load: ScreenLoader) {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  const track = (fetching: Promise<ScreenComponent>) =>
    fetching.then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  pending = track(first);
  // A fetch ahead of use may fail unseen: the screen fetches again, and reports, when shown.
  pending.catch(() => {});
  return {
    loaded: () => loaded,
    fetch: () => (pending ??= track(Promise.resolve(load()))),
  };
}

/**
 * The component registered for a screen. A loader that answers at once is used as it is, so
 * screens in the start bundle render in their first frame; a lazy screen shows a spinner until
 * its code has arrived, and a retry if the code could not be fetched.
 */
export function loadScreen(
  load: ScreenLoader,
  kind: 'screen' | 'modal' | 'overlay' = 'screen',
): LoadedScreenComponent {
  let immediate: ScreenComponent | null = null;
  let lazy: ReturnType<typeof lazyCode> | null = null;
  // Runs the loader on first use (or preload), so screens nobody opens are never imported.
  const start = () => {
    if (immediate || lazy) return;
    const result = load();
    if (result instanceof Promise) lazy = lazyCode(result, load);
    else immediate = result;
  };

  function LazyScreen({ code, ...props }: HostProps & { code: ReturnType<typeof lazyCode> }) {
    const [component, setComponent] = useState(code.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      code.fetch().then(
        (loaded) => live && setComponent(() => loaded),
        (error: unknown) => {
          console.warn('Screen code failed to load', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [code, component, attempt]);
    if (component) return React.createElement(asHosted(component), props);
    // An overlay lies over a screen in use: it shows nothing until it can show itself.
    if (kind === 'overlay') return null;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loading />;
  }

  function LoadedScreen(props: HostProps) {
    start();
    const screen = immediate ? (
      React.createElement(asHosted(immediate), props)
    ) : (
      <LazyScreen {...props} code={lazy!} />
    );
    // A failing screen shows a way back, not a blank.
    return (
      <ScreenErrorBoundary componentId={String(props.componentId ?? '')}>
        {screen}
      </ScreenErrorBoundary>
    );
  }
  LoadedScreen.preload = start;
  return LoadedScreen;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: scale(8) },
});
