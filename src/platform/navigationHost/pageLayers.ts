/**
 * Layers a browser page draws above the app's stack (its alerts). Each takes one entry of the
 * browser's history, and a back press goes to the top layer before any screen, as Android's back
 * goes to a dialog shown over the app.
 */
interface Layers {
  count: number;
  /** One back press on the top layer. */
  back: () => void;
}

let layers: Layers = { count: 0, back: () => {} };
const listeners = new Set<() => void>();

/** How many layers are shown. */
export const pageLayerCount = () => layers.count;

/** Gives the top layer one back press; false when no layer is shown. */
export function pressBackOnLayer(): boolean {
  if (layers.count === 0) return false;
  layers.back();
  return true;
}

/** Sets the shown layers and what a back press does to them. */
export function setPageLayers(count: number, back: () => void) {
  const changed = count !== layers.count;
  layers = { count, back };
  if (changed) listeners.forEach((listener) => listener());
}

/** Calls `listener` whenever the number of layers changes. */
export function onPageLayersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
