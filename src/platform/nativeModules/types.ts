import type { ClearCacheModule } from '../cache/types';

/** The push module of the Umeng SDK, as far as the app uses it. */
export interface PushModule {
  /** Registers `alias` of kind `type` for this device; `callback` is called when done. */
  addPushAlias(alias: string, type: string, callback: (...result: unknown[]) => void): void;
  /**
   * Removes `alias` of kind `type` from this device, so its pushes stop reaching it; a host
   * module of an older SDK bridge may lack it.
   */
  deletePushAlias?(alias: string, type: string, callback: (...result: unknown[]) => void): void;
}

/** The share module of the Umeng SDK; the app calls nothing on it. */
export type ShareModule = Record<string, unknown>;

/** The native SDK modules of the host app. */
export interface NativeModulesPlatform {
  /** The Umeng push module, or a stand-in with the same signature. */
  umengPush: PushModule;
  /** The Umeng share module, or an empty stand-in. */
  umengShare: ShareModule;
  /** The host app's cache module, or null when the host does not register one. */
  clearCacheModule: ClearCacheModule | null;
}
