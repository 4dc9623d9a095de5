import { Keyboard, Platform } from 'react-native';

import type { DevicePlatform } from './types';

const isIOS = Platform.OS === 'ios';

/** Hides the on-screen keyboard if it is open. */
export const dismissKeyboard = function dismissKeyboard(): void {
  Keyboard.dismiss();
} satisfies DevicePlatform['dismissKeyboard'];

/**
 * Reports the on-screen keyboard's height whenever it opens (height > 0) or closes (0).
 * Returns the unsubscribe function.
 */
export const onKeyboardHeight = function onKeyboardHeight(
  listener: (height: number) => void,
): () => void {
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
} satisfies DevicePlatform['onKeyboardHeight'];
