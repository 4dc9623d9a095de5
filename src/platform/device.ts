import { Dimensions, Keyboard, Platform, StatusBar, StyleSheet, TextInput } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** True in the Android build. */
export const isAndroid = Platform.OS === 'android';
/** True in the iOS build. */
export const isIOS = Platform.OS === 'ios';
/** True in the browser build. */
export const isWeb = Platform.OS === 'web';

const windowSize = Dimensions.get('window');

/** Width of the app window in device units, read once at start-up. */
export const windowWidth = windowSize.width;
/** Height of the app window in device units, read once at start-up. */
export const windowHeight = windowSize.height;

function statusBarHeight(): number {
  if (isAndroid) return StatusBar.currentHeight ?? 0;
  if (isIOS) return initialWindowMetrics?.insets.top ?? 20;
  // A browser draws its own bars outside the page.
  return 0;
}

/** Height of the system status bar drawn over the app window, in device units. */
export const statusBarHeightValue = statusBarHeight();

/** The thinnest line the screen can show. */
export const hairline = StyleSheet.hairlineWidth;

/** Hides the on-screen keyboard if it is open. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Reports the on-screen keyboard's height whenever it opens (height > 0) or closes (0).
 * Returns the unsubscribe function.
 */
export function onKeyboardHeight(listener: (height: number) => void): () => void {
  const show = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
    listener(event.endCoordinates.height),
  );
  const hide = Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', () =>
    listener(0),
  );
  return () => {
    show.remove();
    hide.remove();
  };
}

/** The text field that has the focus, if any. */
export function focusedTextField(): { measureInWindow: HostMeasure } | null {
  return TextInput.State.currentlyFocusedInput() as { measureInWindow: HostMeasure } | null;
}

type HostMeasure = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;
