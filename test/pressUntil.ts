import { act, fireEvent } from '@testing-library/react-native';

/**
 * Presses `element` and waits until `handled` stops throwing, in one act scope. A press that
 * sends a request gets its answer over loopback while the press's own act is still flushing;
 * the updates of that answer would otherwise land between the press and a later wait, outside
 * act. React draws what the scope changed when it ends, so `handled` checks what lies outside
 * the tree: the store, the navigator's stack, overlays, the server's records, doubles.
 */
export async function pressUntil(
  element: Parameters<typeof fireEvent.press>[0],
  handled: () => void,
  timeout = 3000,
) {
  await act(async () => {
    await fireEvent.press(element);
    const deadline = Date.now() + timeout;
    for (;;) {
      try {
        handled();
        return;
      } catch (error) {
        if (Date.now() > deadline) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}
