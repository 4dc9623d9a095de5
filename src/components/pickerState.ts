// Whether and what the wheel picker shows, apart from the choice lists (and their date library),
// so that the app's root can wait for the first picker without loading the rest.
type Listener = () => void;
let shown: object | null = null;
// Each show starts a fresh panel, even when the options record looks the same.
let generation = 0;
const listeners = new Set<Listener>();

/** Registers `listener` for every show and hide of the picker; returns the unsubscribe call. */
export const subscribeToPicker = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Counts the shows and hides, so that each show can start a fresh panel. */
export const pickerGeneration = () => generation;

/** The options of the open picker, or null. */
export const shownPicker = () => shown;

/** Opens the picker with `next`, or closes it with null. */
export function publish(next: object | null) {
  shown = next;
  generation += 1;
  listeners.forEach((listener) => listener());
}
