/**
 * Keeps the browser's history as deep as the app's stack: one entry for each screen, dialog or
 * sheet above the root. The browser's Back is then the app's back press, Forward is undone, and
 * a traversal of the store page's own frame (an entry of the root) is left to the frame.
 */

/** What the history needs of the host. */
export interface HistoryHost {
  /** Screens, dialogs and sheets above the root. */
  depth(): number;
  /** One back press, as Android's back key gives it. */
  pressBack(): void;
}

interface AppEntry {
  run: string;
  depth: number;
}

const KEY = 'appStack';
// A traversal the app asked for that never arrived (a frame's entry was in the way) is given up.
const TRAVERSAL_WAIT_MS = 1000;

/** Starts following the stack; gives the step to call after every change of the stack. */
export function followStack(host: HistoryHost): () => void {
  const { history } = window;
  // Entries of an earlier page load (before a reload) belong to no stack of this one.
  const run = Math.random().toString(36).slice(2);
  const entryOf = (state: unknown): AppEntry | null => {
    const entry = (state as Record<string, unknown> | null)?.[KEY] as AppEntry | undefined;
    return entry?.run === run ? entry : null;
  };
  const mark = (depth: number) => ({ ...(history.state as object), [KEY]: { run, depth } });

  history.replaceState(mark(0), '');
  let position = 0;
  let traversal: ReturnType<typeof setTimeout> | null = null;
  // While the presses of one Back run, the stack changes they make are not followed one by one.
  let pressing = false;

  const endTraversal = () => {
    if (traversal) clearTimeout(traversal);
    traversal = null;
    position = entryOf(history.state)?.depth ?? 0;
  };

  function sync() {
    if (traversal || pressing) return;
    const depth = host.depth();
    while (position < depth) {
      position += 1;
      history.pushState(mark(position), '');
    }
    if (position > depth) {
      traversal = setTimeout(() => {
        endTraversal();
        sync();
      }, TRAVERSAL_WAIT_MS);
      history.go(depth - position);
    }
  }

  window.addEventListener('popstate', (event) => {
    if (traversal) {
      endTraversal();
      sync();
      return;
    }
    const target = entryOf(event.state)?.depth ?? 0;
    // Back by one or more entries: as many back presses. Forward is undone by sync below.
    pressing = true;
    try {
      for (let presses = position - target; presses > 0; presses -= 1) host.pressBack();
    } finally {
      pressing = false;
    }
    position = target;
    sync();
  });

  // Escape closes the top screen as Back does.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && host.depth() > 0) history.back();
  });

  return sync;
}
