import { ToastAndroid } from 'react-native';

import { isAndroid } from './device';

/** A short system toast (Android only; other platforms have none). */
export function showShortToast(message: string) {
  if (isAndroid) ToastAndroid.show(message, ToastAndroid.SHORT);
}
