/**
 * The browser's navigation host: the same one stack, transparent dialog and overlay layer as the
 * native host, drawn with plain views. A browser takes no swipe-back gestures, so the stack
 * navigator (with its gesture, screen and header libraries, a large part of a start bundle) is
 * left out of the web build; a pushed screen still slides in.
 *
 * The app's navigation service drives it by screen id; ids double as route names and component
 * ids. Calls made before the first root is set are queued.
 */
import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { lowestShown, popped, poppedTo, stackRoute, without, type StackRoute } from './hostStack';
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
  routes: readonly StackRoute[];
  /** Entries that slide in; until they are in place, the screen below stays in view. */
  entering: ReadonlySet<string>;
  overlays: OverlayEntry[];
}

type Listener = (componentId: string) => void;

const SLIDE_MS = 250;
// The card colour of the native stack's default theme, so that both hosts look alike.
const CARD_COLOR = 'rgb(242, 242, 242)';

const components = new Map<string, ComponentType<any>>();
const modalIds = new Set<string>();
const componentOptions = new Map<string, HostOptions>();
const appearListeners = new Set<Listener>();
const launchListeners = new Set<() => void>();
const stateListeners = new Set<() => void>();
let defaultOptions: HostOptions = {};
let hostState: HostState = { routes: [], entering: new Set(), overlays: [] };
let pending: (() => void)[] = [];
let lastAppeared = '';

const animated = () => defaultOptions.animations?.push?.enabled !== false;
const topRoute = () => hostState.routes[hostState.routes.length - 1];

function reportAppear(componentId: string) {
  lastAppeared = componentId;
  appearListeners.forEach((listener) => listener(componentId));
}

function setHostState(next: Partial<HostState>) {
  hostState = { ...hostState, ...next };
  stateListeners.forEach((listener) => listener());
  const top = topRoute()?.name;
  if (next.routes && top && top !== lastAppeared) reportAppear(top);
}

function whenReady(action: () => void) {
  if (hostState.routes.length > 0) action();
  else pending.push(action);
}

/**
 * Moves to a smaller stack. A screen that goes is unmounted at once rather than slid out: the
 * screen's parameters and its entry in the mirror are kept under its id, and a screen of the same
 * id opened straight after must not find them cleared by the one still on its way out.
 */
function moveTo(routes: readonly StackRoute[]) {
  if (routes !== hostState.routes) setHostState({ routes });
}

function settle(key: string) {
  if (!hostState.entering.has(key)) return;
  const entering = new Set(hostState.entering);
  entering.delete(key);
  setHostState({ entering });
}

// Slides as CSS animations: the animation library of react-native (with the lists it brings)
// stays out of the start bundle.
const slideIn = { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } };
const slide = (keyframes: object, easing: string) =>
  ({
    animationKeyframes: keyframes,
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: easing,
    animationFillMode: 'both',
  }) as ViewStyle;
const slideInStyle = slide(slideIn, 'cubic-bezier(0.33, 1, 0.68, 1)');

function Card({
  route,
  shown,
  top,
  entering,
}: {
  route: StackRoute;
  shown: boolean;
  /** Only the top screen is there for assistive technology (and for tests that ask by role). */
  top: boolean;
  entering: boolean;
}) {
  useEffect(() => {
    if (!entering) return undefined;
    const timer = setTimeout(() => settle(route.key), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [entering, route.key]);
  const component = components.get(route.name);
  return (
    <View
      aria-hidden={!top}
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        route.modal ? styles.modal : styles.card,
        !shown && styles.hidden,
        entering && slideInStyle,
      ]}
    >
      {component ? React.createElement(component, { componentId: route.name }) : null}
    </View>
  );
}

const fadeIn = {
  animationKeyframes: { from: { opacity: 0 }, to: { opacity: 1 } },
  animationDuration: '150ms',
  animationFillMode: 'both',
} as ViewStyle;

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const component = components.get(entry.name);
  useEffect(() => {
    reportAppear(entry.id);
  }, [entry.id]);
  if (!component) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, entry.fadeIn && fadeIn]}>
      {React.createElement(component, { ...entry.params, componentId: entry.id })}
    </View>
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

/** Renders the stack and the overlay layer; reports the launch when it mounts. */
export const NavigationHostView = function NavigationHostView() {
  const { routes, entering, overlays } = useHostState();
  useEffect(() => {
    launchListeners.forEach((listener) => listener());
  }, []);
  const lowest = lowestShown(routes, entering);

  return (
    <View style={styles.fill}>
      {routes.map((route, index) => (
        <Card
          key={route.key}
          route={route}
          shown={index >= lowest}
          top={index === routes.length - 1}
          entering={entering.has(route.key)}
        />
      ))}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {overlays.map((entry) => (
          <OverlayFrame key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
} satisfies NavigationHostPlatform['NavigationHostView'];

/** What the navigation service needs of the host. */
export const navigationHost = {
  /** Registers a screen, dialog or overlay component under its id. */
  registerComponent(
    id: string,
    component: ComponentType<any>,
    kind: 'screen' | 'modal' = 'screen',
  ) {
    components.set(id, component);
    if (kind === 'modal') modalIds.add(id);
  },

  setDefaultOptions(options: HostOptions) {
    defaultOptions = options;
  },

  getDefaultOptions: (): HostOptions => defaultOptions,

  /** Replaces the whole root with one stack holding one screen, at once: a root does not slide. */
  setRoot(id: string, options: HostOptions = {}) {
    componentOptions.set(id, { ...componentOptions.get(id), ...options });
    setHostState({
      routes: [stackRoute(id, modalIds.has(id))],
      entering: new Set(),
    });
    const queued = pending;
    pending = [];
    queued.forEach((action) => action());
  },

  /** Pushes a screen onto the one stack. */
  push(id: string) {
    whenReady(() => {
      const route = stackRoute(id, modalIds.has(id));
      const entering = animated() && !route.modal;
      setHostState({
        routes: [...hostState.routes, route],
        entering: entering ? new Set([...hostState.entering, route.key]) : hostState.entering,
      });
    });
  },

  /** Pops the top screen. */
  pop() {
    whenReady(() => moveTo(popped(hostState.routes)));
  },

  /** Pops back to the screen with this id. */
  popTo(id: string) {
    whenReady(() => moveTo(poppedTo(hostState.routes, id)));
  },

  showModal(id: string, options: HostOptions = {}) {
    componentOptions.set(id, options);
    navigationHost.push(id);
  },

  dismissModal(id: string) {
    whenReady(() => moveTo(without(hostState.routes, id)));
  },

  showOverlay(name: string, id: string, params: Record<string, unknown>, options: HostOptions) {
    const entry: OverlayEntry = { id, name, params, fadeIn: options.animations?.fadeIn !== false };
    componentOptions.set(id, options);
    setHostState({ overlays: [...hostState.overlays.filter((o) => o.id !== id), entry] });
  },

  dismissOverlay(id: string) {
    const overlays = hostState.overlays.filter((entry) => entry.id !== id);
    if (overlays.length === hostState.overlays.length) return;
    setHostState({ overlays });
    // What the overlay covered is in view again.
    const below = overlays[overlays.length - 1]?.id ?? topRoute()?.name;
    if (below) reportAppear(below);
  },

  mergeOptions(id: string, options: HostOptions) {
    componentOptions.set(id, { ...componentOptions.get(id), ...options });
  },

  getOptions: (id: string): HostOptions => componentOptions.get(id) ?? {},

  /** Id of the topmost screen or dialog of the stack. */
  topScreenId: (): string | undefined => topRoute()?.name,

  /** Whether the stack holds more than one screen. */
  canGoBack: (): boolean => hostState.routes.length > 1,

  overlayIds: (): string[] => hostState.overlays.map((entry) => entry.id),

  /** The overlays on screen, bottom first. */
  overlays: (): readonly { id: string; name: string; params: Record<string, unknown> }[] =>
    hostState.overlays,

  onAppear(listener: Listener) {
    appearListeners.add(listener);
    return () => appearListeners.delete(listener);
  },

  onLaunch(listener: () => void) {
    launchListeners.add(listener);
    return () => launchListeners.delete(listener);
  },
} satisfies NavigationHostPlatform['navigationHost'];

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  card: { backgroundColor: CARD_COLOR },
  modal: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
