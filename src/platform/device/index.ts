import { Platform, StatusBar, StyleSheet } from 'react-native';

import { dismissKeyboard, onKeyboardHeight } from './keyboard';
import type { DevicePlatform } from './types';
import { startWindowMetrics } from './windowMetrics';
import { startWindowSize } from './windowSize';
import { WEB_COLUMN_MAX_WIDTH } from '../appFrame/types';

/** True in the Android build. */
export const isAndroid = (Platform.OS === 'android') satisfies DevicePlatform['isAndroid'];
/** True in the iOS build. */
export const isIOS = (Platform.OS === 'ios') satisfies DevicePlatform['isIOS'];
/** True in the browser build. */
export const isWeb = (Platform.OS === 'web') satisfies DevicePlatform['isWeb'];

const windowSize = startWindowSize;

/**
 * Width of the app window in device units, read once at start-up; in a browser, of the app's
 * column, which is no wider than a phone (see appFrame).
 */
export const windowWidth = (
  isWeb ? Math.min(windowSize.width, WEB_COLUMN_MAX_WIDTH) : windowSize.width
) satisfies DevicePlatform['windowWidth'];
/** Height of the app window in device units, read once at start-up. */
export const windowHeight = windowSize.height satisfies DevicePlatform['windowHeight'];

function statusBarHeight(): number {
  if (isAndroid) return StatusBar.currentHeight ?? 0;
  if (isIOS) return startWindowMetrics?.insets.top ?? 20;
  // A browser draws its own bars outside the page.
  return 0;
}

/** Height of the system status bar drawn over the app window, in device units. */
export const statusBarHeightValue =
  statusBarHeight() satisfies DevicePlatform['statusBarHeightValue'];

/** Android's API level (0 elsewhere): which storage rules the phone follows. */
export const androidApiLevel = (
  isAndroid ? Number(Platform.Version) : 0
) satisfies DevicePlatform['androidApiLevel'];

function systemVersionText(): string {
  if (isAndroid) {
    const release = (Platform.constants as { Release?: string }).Release;
    return `Android ${release ?? Platform.Version}`;
  }
  if (isIOS) return `iOS ${Platform.Version}`;
  // A browser names itself only in its user agent; the server keeps 64 characters.
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return `Web ${agent}`.trim().slice(0, 64);
}

/** The system and its version, such as "Android 13" or "iOS 17.4". */
export const systemVersion = systemVersionText() satisfies DevicePlatform['systemVersion'];

/** Device pixels per device unit, read once at start-up. */
export const pixelRatio = windowSize.scale satisfies DevicePlatform['pixelRatio'];

/** The thinnest line the screen can show. */
export const hairline = StyleSheet.hairlineWidth satisfies DevicePlatform['hairline'];

export { dismissKeyboard, onKeyboardHeight };

/** The facility as one record, checked whole against its interface. */
export const devicePlatform = {
  isAndroid,
  isIOS,
  isWeb,
  windowWidth,
  windowHeight,
  statusBarHeightValue,
  pixelRatio,
  hairline,
  systemVersion,
  androidApiLevel,
  dismissKeyboard,
  onKeyboardHeight,
} satisfies DevicePlatform;
