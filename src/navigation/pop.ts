import { dismissKeyboard } from '@/platform/device';
import { navigationHost } from '@/platform/navigationHost';

/**
 * Closes the screen on top of the stack, the keyboard first. It needs nothing of the store (the
 * store's mirror follows the host's report of the removal), so the kit's header may close a
 * screen without reaching the store.
 */
export function popScreen(): void {
  dismissKeyboard();
  navigationHost.pop();
}
