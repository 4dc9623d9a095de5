import type { DevicePlatform } from './types';

/** Takes the focus from the text field that has it, which closes a phone browser's keyboard. */
export const dismissKeyboard = function dismissKeyboard(): void {
  const focused = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  focused?.blur?.();
} satisfies DevicePlatform['dismissKeyboard'];

/**
 * A page is told nothing of the on-screen keyboard (the window shrinks instead): no height is
 * ever reported. Returns the unsubscribe function.
 */
export const onKeyboardHeight = function onKeyboardHeight(
  _listener: (height: number) => void,
): () => void {
  return () => {};
} satisfies DevicePlatform['onKeyboardHeight'];
