// What the browser benchmarks time a use by: the press, and the screen or dialog drawn after it.

/** What shows once a screen or dialog is drawn: an element by selector or by its own text. */
export interface Marker {
  css?: string;
  text?: string;
  /** Not inside an element matching this (a row that bears the same text). */
  outside?: string;
}

/**
 * Polled at every frame: milliseconds from the last press until the marker is drawn in view, or
 * false. Plain script text: the bench's own compiler would add helpers the page does not have.
 * Screens under the top one are hidden from assistive technology and do not count.
 */
export const drawnProbe = `(marker) => {
  const pressed = window.pressedAt;
  if (pressed === undefined) return false;
  const candidates = marker.css
    ? [...document.querySelectorAll(marker.css)]
    : (() => {
        const found = document.evaluate(
          '//*[text()=' + JSON.stringify(marker.text) + ']',
          document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
        return Array.from({ length: found.snapshotLength }, (_, i) => found.snapshotItem(i));
      })();
  const drawn = candidates.some((element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    if (marker.outside && element.closest(marker.outside)) return false;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
  });
  return drawn ? performance.now() - pressed : false;
}`;

/** Marks the time of every press, in the app's page and in the store page's frame. */
export const pressClock = `(() => {
  const mark = () => { window.pressedAt = performance.now(); };
  window.pressedAt = undefined;
  if (!window.pressClockSet) {
    window.pressClockSet = true;
    window.addEventListener('pointerdown', mark, true);
  }
  for (const frame of document.querySelectorAll('iframe')) {
    const inner = frame.contentWindow;
    if (inner && !inner.pressClockSet) {
      inner.pressClockSet = true;
      inner.addEventListener('pointerdown', mark, true);
    }
  }
})()`;
