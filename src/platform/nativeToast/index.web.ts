import type { NativeToastPlatform } from './types';

/**
 * Browsers have no system toast. A file of its own: react-native-web has no `ToastAndroid`, and
 * naming it would pull all of react-native-web into the start bundle.
 */
export const showShortToast = function showShortToast(
  _message: string,
) {} satisfies NativeToastPlatform['showShortToast'];

/** The facility as one record, checked whole against its interface. */
export const nativeToastPlatform = { showShortToast } satisfies NativeToastPlatform;
