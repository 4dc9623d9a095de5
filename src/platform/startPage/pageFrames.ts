/**
 * The frame that the page starts before the app's code runs (the start script that the web
 * export puts into index.html, scripts/startPageScript.mjs): a returning user's first screen is
 * the store page, and it loads, and is seen, while the browser fetches and runs the app. The web
 * view that opens the same address first takes the frame over, moved into place without
 * reloading (`Element.moveBefore`, which keeps a frame's document where `appendChild` would
 * reload it).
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

/** Moves a started frame into `parent`, keeping its document. */
export function moveFrameInto(parent: Element, frame: HTMLIFrameElement) {
  (parent as MovableElement).moveBefore(frame, null);
}
