import type { ComponentRef } from 'react';
import type { HostComponent, ViewProps } from 'react-native';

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
