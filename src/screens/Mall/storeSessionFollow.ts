import { getState, store } from '@/store';

/** What the store front is owed after a change of the app's sign-in: a session, or a logout. */
export type StoreSessionOwed = 'session' | 'logout';

let owed: StoreSessionOwed | null = null;
let watching = false;
let lastAuthed = false;
const receivers = new Set<(owed: StoreSessionOwed) => void>();

function handOver() {
  for (const receive of receivers) {
    const due = owed;
    if (!due) return;
    owed = null;
    receive(due);
  }
}

/**
 * Watches the app's sign-in from the first Mall on (start-up has settled it by then, so only a
 * later sign-in or sign-out counts). The latest change is kept until a Mall takes it: one that
 * was not there at the moment gets it when it comes.
 */
function watch() {
  if (watching) return;
  watching = true;
  lastAuthed = getState().AppState.authed;
  store.subscribe(() => {
    const { authed } = getState().AppState;
    if (authed === lastAuthed) return;
    lastAuthed = authed;
    owed = authed ? 'session' : 'logout';
    handOver();
  });
}

/**
 * Hands `receive` what the store front is owed (a change made while no Mall was there, at once)
 * and every later change, until the returned function is called. Each change goes to one
 * receiver only.
 */
export function followSignIn(receive: (owed: StoreSessionOwed) => void): () => void {
  watch();
  receivers.add(receive);
  handOver();
  return () => {
    receivers.delete(receive);
  };
}
