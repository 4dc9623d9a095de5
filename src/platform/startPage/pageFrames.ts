/**
 * The frame that the page starts before the app's code runs (the start script that the web
 * export puts into index.html, scripts/startPageScript.mjs): a returning user's first screen is
 * the store page, and it loads, and is seen, while the browser fetches and runs the app. The web
 * view that opens the same address first takes the frame over, moved into place without
 * reloading (`Element.moveBefore`, which keeps a frame's document where `appendChild` would
 * reload it), or, in a browser without it, laid under the app where it lies.
 *
 * The start script and this module agree on the frame's id and on `startedPage`, the record the
 * script leaves on the frame.
 */

const STARTED_FRAME_ID = 'started-page';

/** What the start script leaves on its frame. */
interface StartedPageRecord {
  /** What the page posted before the app listened, oldest first. */
  messages: MessageEvent[];
  /** Whether its page has loaded (no `load` event is coming for it then). */
  loaded: boolean;
  /** Removes the script's own listeners. */
  stop(): void;
}

/** A frame handed to the view that shows its page. */
export interface StartedFrame {
  frame: HTMLIFrameElement;
  loaded: boolean;
  messages: MessageEvent[];
}

type StartedElement = HTMLIFrameElement & { startedPage?: StartedPageRecord };
type MovableElement = Element & { moveBefore(node: Node, child: Node | null): void };

function startedFrame(): StartedElement | null {
  const element = globalThis.document?.getElementById(STARTED_FRAME_ID);
  return element instanceof HTMLIFrameElement ? element : null;
}

const sameAddress = (frame: HTMLIFrameElement, address: string) => {
  try {
    return frame.src === new URL(address, globalThis.location.href).href;
  } catch {
    return false;
  }
};

/** Whether a started frame waits for `address` (no side effect: safe during a render). */
export function hasFrameFor(address: string): boolean {
  const frame = startedFrame();
  return Boolean(frame?.startedPage) && sameAddress(frame!, address);
}

/**
 * Hands the frame started for `address` over, once. A frame started for another page is dropped:
 * nobody will show it.
 */
export function takeFrame(address: string): StartedFrame | null {
  const frame = startedFrame();
  const record = frame?.startedPage;
  if (!frame || !record) return null;
  record.stop();
  delete frame.startedPage;
  frame.removeAttribute('id');
  if (!sameAddress(frame, address)) {
    frame.remove();
    return null;
  }
  return { frame, loaded: record.loaded, messages: record.messages };
}

/** Removes a frame started ahead that nobody took over. */
export function dropFrame() {
  const frame = startedFrame();
  if (!frame?.startedPage) return;
  frame.startedPage.stop();
  frame.remove();
}

/** Marks the elements between a frame laid under the app and the app's top (layUnder). */
const UNDER = 'data-over-frame';

/**
 * Shows a started frame in `place`, keeping its document: moved into it with `style`, or, in a
 * browser that cannot move a frame without reloading it, left where the start script put it (where
 * the Mall draws its page) and laid under the app. Gives the undoing, which removes a frame laid
 * under (one moved in goes with its place).
 */
export function showFrameIn(
  place: Element,
  frame: HTMLIFrameElement,
  style: Partial<CSSStyleDeclaration>,
): () => void {
  if ('moveBefore' in place) {
    frame.removeAttribute('style');
    Object.assign(frame.style, style);
    (place as MovableElement).moveBefore(frame, null);
    return () => {};
  }
  return layUnder(place, frame);
}

/**
 * Draws the frame under the app: every element from `place` up to the page's body lets taps and
 * the eye through, as a `box-none` view does, while what is drawn above the page (the screen's
 * own layers, a screen pushed over it) still covers it. The frame is inert while its screen is
 * covered, as it would be inside it.
 */
function layUnder(place: Element, frame: HTMLIFrameElement): () => void {
  const over: Element[] = [];
  for (
    let element = place;
    element !== document.documentElement;
    element = element.parentElement!
  ) {
    over.push(element);
    element.setAttribute(UNDER, '');
  }
  const rules = document.head.appendChild(document.createElement('style'));
  rules.textContent = `[${UNDER}]{pointer-events:none!important;background:none!important}[${UNDER}]>*{pointer-events:auto}`;
  frame.style.zIndex = '-1';
  // Only the elements above it: the frame's own change of it is no news.
  const watch = new MutationObserver(() => {
    frame.inert = place.closest('[inert]') !== null;
  });
  over.forEach((element) => watch.observe(element, { attributeFilter: ['inert'] }));
  return () => {
    watch.disconnect();
    frame.remove();
    rules.remove();
    over.forEach((element) => element.removeAttribute(UNDER));
  };
}
