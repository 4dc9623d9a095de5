import * as SplashScreen from 'expo-splash-screen';

import type { SplashPlatform } from './types';

// Keep the native splash up until the first screen decides to hide it.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Hides the native splash screen. */
export const hideSplash = function hideSplash() {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.warn('Hiding the splash failed', error),
  );
} satisfies SplashPlatform['hideSplash'];

/** The facility as one record, checked whole against its interface. */
export const splashPlatform = { hideSplash } satisfies SplashPlatform;
