import type { StartSignalPlatform } from './startSignal.types';

/** The event the page's start script waits for (APP_STARTED_EVENT, scripts/startFailurePage.mjs). */
const APP_STARTED_EVENT = 'app-started';

export const signalAppStarted = function signalAppStarted() {
  globalThis.window?.dispatchEvent?.(new Event(APP_STARTED_EVENT));
} satisfies StartSignalPlatform['signalAppStarted'];

/** The facility as one record, checked whole against its interface. */
export const startSignalPlatform = { signalAppStarted } satisfies StartSignalPlatform;
