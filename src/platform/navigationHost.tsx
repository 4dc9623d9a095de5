/**
 * The navigation host: one stack of screens (react-navigation), the transparent dialog modal on
 * that stack, and an overlay layer above the navigator that lets touches through.
 *
 * The app's navigation service drives it by screen id; ids double as route names and component
 * ids. Calls made before the navigator is ready are queued.
 */
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import type { HostOptions, NavigationHostPlatform } from './navigationHost.types';

export type {
  HostComponentProps,
  HostOptions,
  NavigationHost,
  OverlayProps,
} from './navigationHost.types';

interface OverlayEntry {
  id: string;
  name: string;
  params: Record<string, unknown>;
  fadeIn: boolean;
}

interface HostState {
  /**
   * Null until the first `setRoot`. Later roots are put in place by resetting the stack, so this
   * record and its generation, the container's key, stay as they are and the container is not
   * remounted.
   */
  root: { id: string; options: HostOptions; generation: number } | null;
  overlays: OverlayEntry[];
}

type Listener = (componentId: string) => void;

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
const components = new Map<string, ComponentType<any>>();
const modalIds = new Set<string>();
/**
 * Kept for `getOptions` alone: the navigator takes its options from `defaultOptions`, `modalIds`
 * and `rootKeys`, so a change here redraws nothing.
 */
const componentOptions = new Map<string, HostOptions>();
const appearListeners = new Set<Listener>();
const launchListeners = new Set<() => void>();
const stateListeners = new Set<() => void>();
let defaultOptions: HostOptions = {};
let hostState: HostState = { root: null, overlays: [] };
let pending: (() => void)[] = [];
/**
 * The screen or overlay reported last; `reportFocused` compares with it, so a state change that
 * leaves the same screen on top is not reported again.
 */
let lastAppeared = '';
// Entries placed by `setRoot`: a new root replaces the stack at once instead of sliding in.
const rootKeys = new Set<string>();

/**
 * Builds a new object instead of changing the old one: `useSyncExternalStore` compares snapshots
 * by identity and would miss a change made in place.
 */
function setHostState(next: Partial<HostState>) {
  hostState = { ...hostState, ...next };
  stateListeners.forEach((listener) => listener());
}

/**
 * Runs the action now, or queues it until the container's `onReady`. Checks on the stack belong
 * inside the action, so that they see the stack as it is when the action runs.
 */
function whenReady(action: () => void) {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

function flushPending() {
  // The queue is swapped for an empty one before the actions run, so a call queued meanwhile lands
  // in the new list and not in the one being walked.
  const queued = pending;
  pending = [];
  queued.forEach((action) => action());
}

function reportAppear(componentId: string) {
  lastAppeared = componentId;
  appearListeners.forEach((listener) => listener(componentId));
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRouteName(state: NavigationState | undefined): string | undefined {
  const route = state?.routes[state.index];
  return route?.name;
}

function reportFocused() {
  const top = topRouteName(rootState());
  if (top && top !== lastAppeared) reportAppear(top);
}

function stackOptions(): StackNavigationOptions {
  // Only an explicit `false` turns the push animation off; a missing option leaves it on. The
  // value is read when the host view renders, and setting the defaults does not trigger a render.
  const animated = defaultOptions.animations?.push?.enabled !== false;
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
  // The lazy initial state creates the value once per mounted overlay, so a redraw does not set
  // the opacity back to 0.
  const [opacity] = useState(() => new Animated.Value(entry.fadeIn ? 0 : 1));
  // An overlay reports itself after mounting, since it is not a route and `onStateChange` knows
  // nothing of it.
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

const useHostState = () =>
  useSyncExternalStore(
    (listener) => {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    () => hostState,
  );

/** Renders the navigator and the overlay layer; reports the launch when it mounts. */
export const NavigationHostView = function NavigationHostView() {
  const { root, overlays } = useHostState();
  useEffect(() => {
    launchListeners.forEach((listener) => listener());
  }, []);

  return (
    <View style={styles.fill}>
      {root ? (
        <NavigationContainer
          key={root.generation}
          ref={navigationRef}
          initialState={{ index: 0, routes: [{ name: root.id }] }}
          onReady={() => {
            // Queued calls go first, so the first report is taken after they have been dispatched,
            // not before.
            flushPending();
            reportFocused();
          }}
          onStateChange={reportFocused}
        >
          <Stack.Navigator screenOptions={stackOptions()}>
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
  /** Registers a screen, dialog or overlay component under its id. */
  registerComponent(
    id: string,
    component: ComponentType<any>,
    kind: 'screen' | 'modal' = 'screen',
  ) {
    // The navigator lists its screens from this map while rendering, and adding to it notifies
    // nobody: register components before the host view draws the stack.
    components.set(id, component);
    if (kind === 'modal') modalIds.add(id);
  },

  setDefaultOptions(options: HostOptions) {
    defaultOptions = options;
  },

  getDefaultOptions: (): HostOptions => defaultOptions,

  /** Replaces the whole root with one stack holding one screen. */
  setRoot(id: string, options: HostOptions = {}) {
    // New options are laid over those stored for the id, whereas `showModal` and `showOverlay`
    // replace them.
    componentOptions.set(id, { ...componentOptions.get(id), ...options });
    if (!hostState.root) {
      setHostState({ root: { id, options, generation: 1 } });
      return;
    }
    whenReady(() => {
      // The reset names its own route key so that the screen options can recognise it in
      // `rootKeys` and switch the animation off. The time keeps a later reset to the same id from
      // reusing the key. It must be in the set before the dispatch, which leads to the options
      // being read.
      const key = `${id}#${Date.now()}`;
      rootKeys.add(key);
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: id, key }] }));
    });
  },

  /** Pushes a screen onto the one stack. */
  push(id: string) {
    // Adds a new entry even when the stack already holds this id.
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
      // `popTo` may add a screen the stack does not hold; the check makes an absent id do nothing.
      if (findRoute(id)) navigationRef.dispatch(StackActions.popTo(id));
    });
  },

  showModal(id: string, options: HostOptions = {}) {
    // The transparent, unanimated look comes from `modalIds`, so the id must have been registered
    // with kind 'modal'; otherwise it is pushed like an ordinary screen.
    componentOptions.set(id, options);
    whenReady(() => navigationRef.dispatch(StackActions.push(id)));
  },

  dismissModal(id: string) {
    whenReady(() => {
      const route = findRoute(id);
      const state = rootState();
      if (route && state) {
        // With `source` and `target` set, going back removes that very route even if another
        // screen lies above it; without them the top one would go.
        navigationRef.dispatch({ ...CommonActions.goBack(), source: route.key, target: state.key });
      }
    });
  },

  // `name` picks the registered component and `id` tells this showing apart, so one component can
  // be on screen several times under different ids.
  showOverlay(name: string, id: string, params: Record<string, unknown>, options: HostOptions) {
    const entry: OverlayEntry = { id, name, params, fadeIn: options.animations?.fadeIn !== false };
    componentOptions.set(id, options);
    // An id already on screen moves to the top with its new params. As the id is also the React
    // key, the component stays mounted, and it reports no new appearance unless `fadeIn` changes.
    setHostState({ overlays: [...hostState.overlays.filter((o) => o.id !== id), entry] });
  },

  dismissOverlay(id: string) {
    const overlays = hostState.overlays.filter((entry) => entry.id !== id);
    // An unknown id changes nothing and reports nothing.
    if (overlays.length === hostState.overlays.length) return;
    setHostState({ overlays });
    // What the overlay covered is in view again.
    const below = overlays[overlays.length - 1]?.id ?? topRouteName(rootState());
    // With overlays a and b, dismissing b reports a; dismissing a after that reports the top
    // screen of the stack.
    if (below) reportAppear(below);
  },

  mergeOptions(id: string, options: HostOptions) {
    componentOptions.set(id, { ...componentOptions.get(id), ...options });
  },

  getOptions: (id: string): HostOptions => componentOptions.get(id) ?? {},

  /** Id of the topmost screen or dialog of the stack. */
  topScreenId: (): string | undefined => topRouteName(rootState()),

  /** Whether the stack holds more than one screen. */
  canGoBack: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),

  overlayIds: (): string[] => hostState.overlays.map((entry) => entry.id),

  /** The overlays on screen, bottom first. */
  overlays: (): readonly { id: string; name: string; params: Record<string, unknown> }[] =>
    hostState.overlays,

  onAppear(listener: Listener) {
    appearListeners.add(listener);
    return () => appearListeners.delete(listener);
  },

  // Listeners are called once, when the host view mounts; one added after that is not called for
  // that mount.
  onLaunch(listener: () => void) {
    launchListeners.add(listener);
    return () => launchListeners.delete(listener);
  },
} satisfies NavigationHostPlatform['navigationHost'];

const styles = StyleSheet.create({ fill: { flex: 1 } });
