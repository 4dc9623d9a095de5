import { NativeModules } from 'react-native';

import type { NativeModulesPlatform, PushModule, ShareModule } from './types';

export type { PushModule, ShareModule } from './types';

// A build without the SDK (Expo Go, the browser) still offers the module, doing nothing.
const pushStandIn: PushModule = Object.freeze({
  addPushAlias(_alias: string, _type: string, callback: (...result: unknown[]) => void) {
    callback();
  },
  deletePushAlias(_alias: string, _type: string, callback: (...result: unknown[]) => void) {
    callback();
  },
});

const shareStandIn: ShareModule = Object.freeze({});

const modules = NativeModules as {
  UMPush?: PushModule | null;
  UMShare?: ShareModule | null;
  ClearCache?: NativeModulesPlatform['clearCacheModule'];
};

/** The Umeng push module, or a stand-in with the same signature when the build has no SDK. */
export const umengPush = (modules.UMPush ??
  pushStandIn) satisfies NativeModulesPlatform['umengPush'];

/** The Umeng share module, or an empty stand-in when the build has no SDK. */
export const umengShare = (modules.UMShare ??
  shareStandIn) satisfies NativeModulesPlatform['umengShare'];

/** The host app's `ClearCache` module; without it the app measures its own cache folder. */
export const clearCacheModule = (modules.ClearCache ??
  null) satisfies NativeModulesPlatform['clearCacheModule'];

/** The facility as one record, checked whole against its interface. */
export const nativeModulesPlatform = {
  umengPush,
  umengShare,
  clearCacheModule,
} satisfies NativeModulesPlatform;
