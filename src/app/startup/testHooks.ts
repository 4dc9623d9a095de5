import { testHooks } from '@/config';
import { Navigation, Screen } from '@/navigation';
import { getState } from '@/store';

/** What a browser test reaches of the app, in builds made with the test hooks on. */
export interface AppTestHooks {
  Navigation: typeof Navigation;
  Screen: typeof Screen;
  getState: typeof getState;
}

/**
 * Offers the navigation service and the store to browser tests as `__appTest`, so that they can
 * open screens no flow of the app reaches yet. Only builds with the test hooks on have it.
 */
export function installTestHooks(): void {
  if (!testHooks) return;
  (globalThis as { __appTest?: AppTestHooks }).__appTest = { Navigation, Screen, getState };
}
