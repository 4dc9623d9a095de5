/**
 * The navigation host: one stack of screens (react-navigation), the transparent dialog modal on
 * that stack, and an overlay layer above the navigator that lets touches through.
 *
 * The app's navigation service drives it by screen id; ids double as route names and component
 * ids. Calls made before the navigator is ready are queued.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { createHostCore, type OverlayEntry } from './hostState';
import type { HostOptions, NavigationHostPlatform } from './types';

export type { HostComponentProps, HostOptions, NavigationHost, OverlayProps } from './types';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
const {
  components,
  modalIds,
  store: hostState,
  calls,
  getDefaultOptions,
  setOptions,
  mergeOptions,
  reportAppear,
  reportTopAppear,
  reportStack,
  reportLaunch,
  whenReady,
  flush: flushPending,
} = createHostCore(
  { root: null as { id: string; options: HostOptions; generation: number } | null },
  () => navigationRef.isReady(),
  () => topRouteName(rootState()),
);
// Entries placed by `setRoot`: a new root replaces the stack at once instead of sliding in.
const rootKeys = new Set<string>();

// The screen whose card is sliding in. A slide cut short (a pop in the middle) may report no
// end, so a slide counts as running for a second at most.
const PUSH_LIMIT_MS = 1000;
let arriving: { id: string; since: number } | null = null;
const slideListeners = (id: string) => ({
  transitionStart: ({ data }: { data: { closing: boolean } }) => {
    if (!data.closing && !modalIds.has(id)) arriving = { id, since: Date.now() };
  },
  transitionEnd: () => {
    if (arriving?.id === id) arriving = null;
  },
});

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRouteName(state: NavigationState | undefined): string | undefined {
  const route = state?.routes[state.index];
  return route?.name;
}

/** Tells the listeners what left the stack, then what is in view. */
function reportChange() {
  const ids = rootState()?.routes.map((route) => route.name) ?? [];
  // A pushed screen taken away again before it was in place is no longer coming.
  if (arriving && !ids.includes(arriving.id)) arriving = null;
  reportStack(ids);
  reportTopAppear();
}

function stackOptions(): StackNavigationOptions {
  const animated = getDefaultOptions().animations?.push?.enabled !== false;
  return {
    headerShown: false,
    animation: animated ? 'default' : 'none',
    cardStyle: { flex: 1 },
  };
}

function ScreenFrame({ id }: { id: string }) {
  const component = components.get(id);
  return component ? React.createElement(component, { componentId: id }) : null;
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const component = components.get(entry.name);
  const [opacity] = useState(() => new Animated.Value(entry.fadeIn ? 0 : 1));
  useEffect(() => {
    reportAppear(entry.id);
    if (entry.fadeIn) {
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    }
  }, [entry.id, entry.fadeIn, opacity]);
  if (!component) return null;
  return (
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {React.createElement(component, { ...entry.params, componentId: entry.id })}
    </Animated.View>
  );
}

/** Renders the navigator and the overlay layer; reports the launch when it mounts. */
export const NavigationHostView = function NavigationHostView() {
  const { root, overlays } = hostState.use();
  useEffect(reportLaunch, []);

  return (
    <View style={styles.fill}>
      {root ? (
        <NavigationContainer
          key={root.generation}
          ref={navigationRef}
          initialState={{ index: 0, routes: [{ name: root.id }] }}
          onReady={() => {
            flushPending();
            reportChange();
          }}
          onStateChange={reportChange}
        >
          <Stack.Navigator
            screenOptions={stackOptions()}
            screenListeners={({ route }) => slideListeners(route.name)}
          >
            {[...components.keys()].map((id) => (
              <Stack.Screen
                key={id}
                name={id}
                options={({ route }) =>
                  modalIds.has(id)
                    ? {
                        presentation: 'transparentModal',
                        animation: 'none',
                        cardStyle: { backgroundColor: 'transparent' },
                        detachPreviousScreen: false,
                      }
                    : rootKeys.has(route.key)
                      ? { animation: 'none' }
                      : {}
                }
              >
                {() => <ScreenFrame id={id} />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {overlays.map((entry) => (
          <OverlayFrame key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
} satisfies NavigationHostPlatform['NavigationHostView'];

function findRoute(id: string) {
  const state = rootState();
  return state?.routes.find((route) => route.name === id);
}

/** What the navigation service needs of the host. */
export const navigationHost = {
  ...calls,

  /** Replaces the whole root with one stack holding one screen. */
  setRoot(id: string, options: HostOptions = {}) {
    arriving = null;
    mergeOptions(id, options);
    if (!hostState.get().root) {
      hostState.set({ root: { id, options, generation: 1 } });
      return;
    }
    whenReady(() => {
      const key = `${id}#${Date.now()}`;
      rootKeys.add(key);
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: id, key }] }));
    });
  },

  /** Pushes a screen onto the one stack. */
  push(id: string) {
    whenReady(() => navigationRef.dispatch(StackActions.push(id)));
  },

  /** Pops the top screen. */
  pop() {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },

  /** Pops back to the screen with this id. */
  popTo(id: string) {
    whenReady(() => {
      if (findRoute(id)) navigationRef.dispatch(StackActions.popTo(id));
    });
  },

  showModal(id: string, options: HostOptions = {}) {
    setOptions(id, options);
    whenReady(() => navigationRef.dispatch(StackActions.push(id)));
  },

  dismissModal(id: string) {
    whenReady(() => {
      const route = findRoute(id);
      const state = rootState();
      if (route && state) {
        navigationRef.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
      }
    });
  },

  /** Id of the topmost screen or dialog of the stack. */
  topScreenId: (): string | undefined => topRouteName(rootState()),

  /** Whether the stack holds more than one screen. */
  canGoBack: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),

  /** Whether a screen pushed is still sliding in. */
  isPushing: (): boolean => !!arriving && Date.now() - arriving.since < PUSH_LIMIT_MS,
} satisfies NavigationHostPlatform['navigationHost'];

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The facility as one record, checked whole against its interface. */
export const navigationHostPlatform = {
  NavigationHostView,
  navigationHost,
} satisfies NavigationHostPlatform;
