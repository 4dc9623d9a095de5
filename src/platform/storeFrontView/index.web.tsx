import type { StoreFrontPlatform } from './types';

export type {
  NativeStoreFrontInstance,
  NativeStoreFrontProps,
  NativeStoreFrontView,
  StoreFrontPlatform,
} from './types';

const absent = (): never => {
  throw new Error('a browser has no native store-front view');
};

/** A browser has no native views: the store front always comes from its web replacement. */
// Typed as the interface: its stand-ins take no arguments, and callers pass them.
export const storeFrontView: StoreFrontPlatform = {
  hasNativeStoreFront: () => false,
  nativeStoreFront: absent,
  sendStoreFrontCommand: absent,
};
