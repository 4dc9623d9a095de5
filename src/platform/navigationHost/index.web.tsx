/**
 * The browser's navigation host: the same one stack, transparent dialog and overlay layer as the
 * native host, drawn with plain views. A browser takes no swipe-back gestures, so the stack
 * navigator (with its gesture, screen and header libraries, a large part of a start bundle) is
 * left out of the web build; a pushed screen still slides in.
 *
 * The app's navigation service drives it by screen id; ids double as route names and component
 * ids. Calls made before the first root is set are queued.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { runBackListeners } from './backListeners';
import { followStack } from './browserHistory';
import { lowestShown, popped, poppedTo, stackRoute, without, type StackRoute } from './hostStack';
import { createHostCore, type OverlayEntry } from './hostState';
import { onPageLayersChange, pageLayerCount, pressBackOnLayer } from './pageLayers';
import type { HostOptions, NavigationHostPlatform } from './types';

export type { HostComponentProps, HostOptions, NavigationHost, OverlayProps } from './types';

const SLIDE_MS = 250;
/**
 * How long a screen just pushed ignores taps, its slide included: the second tap of a double tap
 * (Android counts taps up to 300 ms apart as one) must not press what lies under the finger on
 * the new screen.
 */
const SETTLE_MS = 350;
// The slide eases out: after this long the screen is in place to the eye, and a tap on it is a
// tap of its own; before, it is the second tap of the one that opened it.
const PUSH_RUNS_MS = 200;
let lastPushAt = -Infinity;
// The card colour of the native stack's default theme, so that both hosts look alike.
const CARD_COLOR = 'rgb(242, 242, 242)';

const topName = (state: { routes: readonly StackRoute[] }) =>
  state.routes[state.routes.length - 1]?.name;

const {
  components,
  modalIds,
  store,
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
  {
    routes: [] as readonly StackRoute[],
    /** Entries that slide in; until they are in place, the screen below stays in view. */
    entering: new Set() as ReadonlySet<string>,
  },
  (state) => state.routes.length > 0,
  topName,
);
type HostState = ReturnType<typeof store.get>;

const animated = () => getDefaultOptions().animations?.push?.enabled !== false;

function setHostState(next: Partial<HostState>) {
  store.set(next);
  if (!next.routes) return;
  reportStack(next.routes.map((route) => route.name));
  reportTopAppear();
  followHistory();
}

/**
 * A back press of the browser: an alert drawn over the app first, then the handlers, as on
 * Android, else the top screen closes.
 */
function pressBack() {
  if (pressBackOnLayer() || runBackListeners()) return;
  moveTo(popped(store.get().routes));
}

let followHistory = () => {};
function startHistory() {
  if (typeof window === 'undefined' || !window.history) return;
  followHistory = followStack({
    depth: () => Math.max(store.get().routes.length - 1, 0) + pageLayerCount(),
    pressBack,
  });
  onPageLayersChange(() => followHistory());
}

/**
 * Moves to a smaller stack. A screen that goes is unmounted at once rather than slid out: its
 * parameters are kept under its id, and a screen of the same id opened straight after must not
 * meet the one still on its way out.
 */
function moveTo(routes: readonly StackRoute[]) {
  if (routes !== store.get().routes) setHostState({ routes });
}

function settle(key: string) {
  if (!store.get().entering.has(key)) return;
  const entering = new Set(store.get().entering);
  entering.delete(key);
  setHostState({ entering });
}

// Slides and fades as CSS animations: the animation library of react-native (with the lists it
// brings) stays out of the start bundle. Compiled with the style sheet at start: a style given
// inline would have its keyframes written into the page's styles on the first push, making the
// first screen opened slower than the next.
const animations = StyleSheet.create({
  slideIn: {
    animationKeyframes: {
      from: { transform: 'translateX(100%)' },
      to: { transform: 'translateX(0)' },
    },
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle,
  fadeIn: {
    animationKeyframes: { from: { opacity: 0 }, to: { opacity: 1 } },
    animationDuration: '150ms',
    animationFillMode: 'both',
  } as ViewStyle,
});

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
    // Settled once the slide is over and a double tap's second tap has come and gone.
    const timer = setTimeout(() => settle(route.key), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [entering, route.key]);
  // A covered screen takes no focus either: keyboard users stay in the screen or dialog on top.
  const frame = useRef<View>(null);
  // What had the focus in this screen when it was covered, given back when it is on top again.
  const focusedBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const focused = globalThis.document?.activeElement;
    if (!top) {
      if (focused instanceof HTMLElement && node.contains(focused)) focusedBefore.current = focused;
      node.inert = true;
      return;
    }
    node.inert = false;
    // A focus left in a covered screen, or lost with a closed one, comes to the screen on top:
    // back where it was in this screen, else to the screen itself, so the next Tab goes on here.
    const lost = !focused || focused === globalThis.document.body;
    if (!lost && !(focused instanceof HTMLElement && focused.closest('[inert]'))) return;
    const back = focusedBefore.current;
    focusedBefore.current = null;
    if (back && node.contains(back)) back.focus({ preventScroll: true });
    // A screen being pushed takes a lost focus; one left on top when another closed does not.
    else if (!lost || entering) node.focus({ preventScroll: true });
  }, [top, entering]);
  const component = components.get(route.name);
  return (
    <View
      ref={frame}
      aria-hidden={!top}
      // Focusable from script only, for the move above; Tab passes it by.
      tabIndex={-1}
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        styles.frame,
        route.modal ? styles.modal : styles.card,
        !shown && styles.hidden,
        entering && animations.slideIn,
      ]}
    >
      {component ? React.createElement(component, { componentId: route.name }) : null}
      {entering ? <View style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const component = components.get(entry.name);
  useEffect(() => {
    reportAppear(entry.id);
  }, [entry.id]);
  if (!component) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, entry.fadeIn && animations.fadeIn]}
    >
      {React.createElement(component, { ...entry.params, componentId: entry.id })}
    </View>
  );
}

/** Renders the stack and the overlay layer; reports the launch when it mounts. */
export const NavigationHostView = function NavigationHostView() {
  const { routes, entering, overlays } = store.use();
  // The first root is set from here, before the first paint. The store's subscription only
  // begins after that paint, so a root set now is drawn by a render of this view's own.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const before = store.get();
    reportLaunch();
    if (store.get() !== before) redraw();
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
      {/* Drawn only while it holds something: an empty layer over the app would hide the
          colours under it from checks that look at what is on top at a point. */}
      {overlays.length > 0 ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {overlays.map((entry) => (
            <OverlayFrame key={entry.id} entry={entry} />
          ))}
        </View>
      ) : null}
    </View>
  );
} satisfies NavigationHostPlatform['NavigationHostView'];

/** What the navigation service needs of the host. */
export const navigationHost = {
  ...calls,

  /** Replaces the whole root with one stack holding one screen, at once: a root does not slide. */
  setRoot(id: string, options: HostOptions = {}) {
    if (store.get().routes.length === 0) startHistory();
    mergeOptions(id, options);
    setHostState({
      routes: [stackRoute(id, modalIds.has(id))],
      entering: new Set(),
    });
    flushPending();
  },

  /** Pushes a screen onto the one stack. */
  push(id: string) {
    whenReady(() => {
      const route = stackRoute(id, modalIds.has(id));
      const entering = animated() && !route.modal;
      if (entering) lastPushAt = Date.now();
      const state = store.get();
      setHostState({
        routes: [...state.routes, route],
        entering: entering ? new Set([...state.entering, route.key]) : state.entering,
      });
    });
  },

  /** Pops the top screen. */
  pop() {
    whenReady(() => moveTo(popped(store.get().routes)));
  },

  /** Pops back to the screen with this id. */
  popTo(id: string) {
    whenReady(() => moveTo(poppedTo(store.get().routes, id)));
  },

  showModal(id: string, options: HostOptions = {}) {
    setOptions(id, options);
    navigationHost.push(id);
  },

  dismissModal(id: string) {
    whenReady(() => moveTo(without(store.get().routes, id)));
  },

  /** Id of the topmost screen or dialog of the stack. */
  topScreenId: (): string | undefined => topName(store.get()),

  /** Whether the stack holds more than one screen. */
  canGoBack: (): boolean => store.get().routes.length > 1,

  /**
   * Whether a screen pushed is still sliding in (until it is in place to the eye); one closed
   * on its way in is not coming any more.
   */
  isPushing(): boolean {
    const { routes, entering } = store.get();
    return (
      Date.now() - lastPushAt < PUSH_RUNS_MS && routes.some((route) => entering.has(route.key))
    );
  },
} satisfies NavigationHostPlatform['navigationHost'];

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // The screen itself takes the focus only to pass it on: no ring around the whole screen.
  frame: { outlineWidth: 0 },
  card: { backgroundColor: CARD_COLOR },
  modal: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});

/** The facility as one record, checked whole against its interface. */
export const navigationHostPlatform = {
  NavigationHostView,
  navigationHost,
} satisfies NavigationHostPlatform;
