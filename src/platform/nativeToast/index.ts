import { ToastAndroid } from 'react-native';

import { isAndroid } from '../device';
import type { NativeToastPlatform } from './types';

/** A short system toast (Android only; other platforms have none). */
export const showShortToast = function showShortToast(message: string) {
  if (isAndroid) ToastAndroid.show(message, ToastAndroid.SHORT);
} satisfies NativeToastPlatform['showShortToast'];

/** The facility as one record, checked whole against its interface. */
export const nativeToastPlatform = { showShortToast } satisfies NativeToastPlatform;
