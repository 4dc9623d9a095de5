import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the first screen decides to hide it.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Hides the native splash screen. */
export function hideSplash() {
  SplashScreen.hideAsync().catch((error: unknown) =>
    console.warn('Hiding the splash failed', error),
  );
}
