import { NativeModules } from 'react-native';

/** The push module of the Umeng SDK, as far as the app uses it. */
export interface PushModule {
  /** Registers `alias` of kind `type` for this device; `callback` is called when done. */
  addPushAlias(alias: string, type: string, callback: (...result: unknown[]) => void): void;
}

/** The share module of the Umeng SDK; the app calls nothing on it. */
export type ShareModule = Record<string, unknown>;

// A build without the SDK (Expo Go, the browser) still offers the module, doing nothing.
const pushStandIn: PushModule = Object.freeze({
  addPushAlias(_alias: string, _type: string, callback: (...result: unknown[]) => void) {
    callback();
  },
});

const shareStandIn: ShareModule = Object.freeze({});

const modules = NativeModules as {
  UMPush?: PushModule | null;
  UMShare?: ShareModule | null;
};

/** The Umeng push module, or a stand-in with the same signature when the build has no SDK. */
export const umengPush: PushModule = modules.UMPush ?? pushStandIn;

/** The Umeng share module, or an empty stand-in when the build has no SDK. */
export const umengShare: ShareModule = modules.UMShare ?? shareStandIn;
