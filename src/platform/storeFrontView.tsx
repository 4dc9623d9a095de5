import type { ComponentRef } from 'react';
import {
  findNodeHandle,
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type ViewProps,
} from 'react-native';

/** Name under which the app's host registers the store-front SDK view. */
export const STORE_FRONT_VIEW = 'YouzanView';

/** Properties handed to the native store-front view. */
export type NativeStoreFrontProps = ViewProps & Record<string, unknown>;

/** The native store-front view component. */
export type NativeStoreFrontView = HostComponent<NativeStoreFrontProps>;

/** A mounted native store-front view. */
export type NativeStoreFrontInstance = ComponentRef<NativeStoreFrontView>;

/** What the platform offers for the native store-front view. */
export interface StoreFrontPlatform {
  /** Whether the host registered the native view. */
  hasNativeStoreFront(): boolean;
  /** The native view; only call when `hasNativeStoreFront()`. */
  nativeStoreFront(): NativeStoreFrontView;
  /** Sends `command` with `args` to the view instance `view`; throws when it cannot. */
  sendStoreFrontCommand(
    view: NativeStoreFrontInstance | null,
    command: string,
    args: unknown[],
  ): void;
}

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
