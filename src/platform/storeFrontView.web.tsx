import type { StoreFrontPlatform } from './storeFrontView.types';

export type {
  NativeStoreFrontInstance,
  NativeStoreFrontProps,
  NativeStoreFrontView,
  StoreFrontPlatform,
} from './storeFrontView.types';

const absent = (): never => {
  throw new Error('a browser has no native store-front view');
};

/** A browser has no native views: the store front always comes from its web replacement. */
export const storeFrontView = {
  hasNativeStoreFront: () => false,
  nativeStoreFront: absent,
  sendStoreFrontCommand: absent,
} satisfies StoreFrontPlatform;
