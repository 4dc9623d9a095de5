import { findNodeHandle, requireNativeComponent, UIManager } from 'react-native';

import type {
  NativeStoreFrontInstance,
  NativeStoreFrontProps,
  NativeStoreFrontView,
  StoreFrontPlatform,
} from './types';

export type {
  NativeStoreFrontInstance,
  NativeStoreFrontProps,
  NativeStoreFrontView,
  StoreFrontPlatform,
} from './types';

/** Name under which the app's host registers the store-front SDK view. */
export const STORE_FRONT_VIEW = 'YouzanView';

let component: NativeStoreFrontView | undefined;

/** The native store-front view as the host registered it. */
export const storeFrontView = {
  hasNativeStoreFront: () => UIManager.hasViewManagerConfig(STORE_FRONT_VIEW),

  // Required only on first use: requiring a view the host never registered fails.
  nativeStoreFront: () => {
    component ??= requireNativeComponent<NativeStoreFrontProps>(STORE_FRONT_VIEW);
    return component;
  },

  sendStoreFrontCommand: (
    view: NativeStoreFrontInstance | null,
    command: string,
    args: unknown[],
  ) => {
    const tag = view ? findNodeHandle(view) : null;
    if (tag == null) throw new Error('the store-front view is gone');
    UIManager.dispatchViewManagerCommand(tag, command, args);
  },
} satisfies StoreFrontPlatform;
