import type { StartSignalPlatform } from './startSignal.types';

/** A phone runs the app's code from its own bundle: no page waits for it. */
export const signalAppStarted =
  function signalAppStarted() {} satisfies StartSignalPlatform['signalAppStarted'];

/** The facility as one record, checked whole against its interface. */
export const startSignalPlatform = { signalAppStarted } satisfies StartSignalPlatform;
