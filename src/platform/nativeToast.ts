import { Platform, ToastAndroid } from 'react-native';

/** A short system toast (Android only; other platforms have none). */
export function showShortToast(message: string) {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
}
