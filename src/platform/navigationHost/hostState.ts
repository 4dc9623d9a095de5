/**
 * What both navigation hosts keep alike: the registered components and their options, the
 * overlay layer, the appear, removal and launch listeners, and the queue of calls made before the stack
 * can take them. Each host adds how it keeps and draws its stack.
 *
 * One factory rather than many exports: the browser host is in the start bundle, and every
 * export a module declares adds code of its own to it.
 */
import { useSyncExternalStore } from 'react';

import type { HostComponent, HostOptions, HostOverlay, NavigationHost } from './types';

/** An overlay on screen, and whether it fades in. */
export interface OverlayEntry extends HostOverlay {
  fadeIn: boolean;
}

type Listener = (componentId: string) => void;

/**
 * The shared part of a host whose own state starts as `stack`. `isReady` says whether the stack
 * can take calls (until then they wait, in order, for `flush`); `topScreenId` names the top of
 * the stack, which is in view again once the last overlay goes.
 */
export function createHostCore<Stack extends object>(
  stack: Stack,
  isReady: (state: Stack) => boolean,
  topScreenId: (state: Stack) => string | undefined,
) {
  type State = Stack & { overlays: OverlayEntry[] };
  const components = new Map<string, HostComponent>();
  const modalIds = new Set<string>();
  const componentOptions = new Map<string, HostOptions>();
  const appearListeners = new Set<Listener>();
  const removeListeners = new Set<Listener>();
  const launchListeners = new Set<() => void>();
  const stateListeners = new Set<() => void>();
  let defaultOptions: HostOptions = {};
  let state: State = { ...stack, overlays: [] };
  let pending: (() => void)[] = [];
  let lastAppeared = '';
  let stackIds: readonly string[] = [];

  const subscribe = (listener: () => void) => {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  };
  const store = {
    get: () => state,
    set(next: Partial<State>) {
      state = { ...state, ...next };
      stateListeners.forEach((listener) => listener());
    },
    /** The state, for React. */
    use: () => useSyncExternalStore(subscribe, () => state),
  };

  const mergeOptions = (id: string, options: HostOptions) => {
    componentOptions.set(id, { ...componentOptions.get(id), ...options });
  };
  const setOptions = (id: string, options: HostOptions) => {
    componentOptions.set(id, options);
  };
  const getDefaultOptions = (): HostOptions => defaultOptions;

  function reportAppear(componentId: string) {
    lastAppeared = componentId;
    appearListeners.forEach((listener) => listener(componentId));
  }

  /** The host's calls that do not depend on how the stack is kept. */
  const calls = {
    /** Registers a screen, dialog or overlay component under its id. */
    registerComponent(id: string, component: HostComponent, kind: 'screen' | 'modal' = 'screen') {
      components.set(id, component);
      if (kind === 'modal') modalIds.add(id);
    },

    setDefaultOptions(options: HostOptions) {
      defaultOptions = options;
    },

    getDefaultOptions,

    showOverlay(name: string, id: string, params: Record<string, unknown>, options: HostOptions) {
      const entry: OverlayEntry = {
        id,
        name,
        params,
        fadeIn: options.animations?.fadeIn !== false,
      };
      componentOptions.set(id, options);
      store.set({
        overlays: [...state.overlays.filter((o) => o.id !== id), entry],
      } as Partial<State>);
    },

    dismissOverlay(id: string) {
      const overlays = state.overlays.filter((entry) => entry.id !== id);
      if (overlays.length === state.overlays.length) return;
      store.set({ overlays } as Partial<State>);
      // What the overlay covered is in view again.
      const below = overlays[overlays.length - 1]?.id ?? topScreenId(state);
      if (below) reportAppear(below);
    },

    mergeOptions,

    getOptions: (id: string): HostOptions => componentOptions.get(id) ?? {},

    overlayIds: (): string[] => state.overlays.map((entry) => entry.id),

    /** The overlays on screen, bottom first. */
    overlays: (): readonly HostOverlay[] => state.overlays,

    onAppear(listener: Listener) {
      appearListeners.add(listener);
      return () => appearListeners.delete(listener);
    },

    onRemove(listener: Listener) {
      removeListeners.add(listener);
      return () => removeListeners.delete(listener);
    },

    onLaunch(listener: () => void) {
      launchListeners.add(listener);
      return () => launchListeners.delete(listener);
    },
  } satisfies Partial<NavigationHost>;

  return {
    components,
    modalIds,
    store,
    calls,
    getDefaultOptions,
    setOptions,
    mergeOptions,
    reportAppear,
    /** Takes the ids now on the stack and reports each one that is no longer there. */
    reportStack(ids: readonly string[]) {
      const gone = stackIds.filter((id) => !ids.includes(id));
      stackIds = ids;
      gone.forEach((id) => removeListeners.forEach((listener) => listener(id)));
    },
    /** Reports the top of the stack in view, unless it is what was reported last. */
    reportTopAppear() {
      const top = topScreenId(state);
      if (top && top !== lastAppeared) reportAppear(top);
    },
    /** Tells the launch listeners that the host has mounted. */
    reportLaunch() {
      launchListeners.forEach((listener) => listener());
    },
    whenReady(action: () => void) {
      if (isReady(state)) action();
      else pending.push(action);
    },
    /** Runs the calls that waited for the stack. */
    flush() {
      const queued = pending;
      pending = [];
      queued.forEach((action) => action());
    },
  };
}
