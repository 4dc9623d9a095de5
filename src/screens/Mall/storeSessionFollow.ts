import { whenStartDrawn } from '@/navigation/startDrawn';
import { getState, store } from '@/store';

/**
 * What the store front must be told: to take the session (after a sign-in, or on the store page's
 * first load when the app was signed in from the start), or to log out.
 */
export type StoreSessionChange = 'session' | 'start-session' | 'logout';

/** The change not yet handed to a Mall. */
let pending: StoreSessionChange | null = null;
let watching = false;
let lastAuthed = false;
let lastPhone: string | undefined;
/** The app was signed in at the first Mall: its store page gets the session once it is drawn. */
let atStart: 'waiting' | 'asked' | null = null;
const receivers = new Set<(change: StoreSessionChange) => void>();

function handOver() {
  for (const receive of receivers) {
    const due = pending;
    if (!due) return;
    pending = null;
    receive(due);
  }
}

/**
 * Watches the app's sign-in (and the signed-in number) from the first Mall on. Start-up has
 * settled it by then: being signed in then is told once, on the store page's load, and each later
 * sign-in and sign-out once more. The latest change is kept until a Mall takes it: one that was
 * not there at the moment gets it when it comes.
 */
function watch() {
  if (watching) return;
  watching = true;
  ({ authed: lastAuthed, phone: lastPhone } = getState().AppState);
  atStart = lastAuthed ? 'waiting' : null;
  store.subscribe(() => {
    const { authed, phone } = getState().AppState;
    // A signed-in account moved to another number needs its session again, as after a sign-in.
    const phoneChanged = authed && lastAuthed && phone !== lastPhone;
    lastPhone = phone;
    if (authed === lastAuthed && !phoneChanged) return;
    lastAuthed = authed;
    // A change since the start replaces the start's session.
    atStart = null;
    pending = authed ? 'session' : 'logout';
    handOver();
  });
}

/**
 * Hands `receive` what the store front must be told (a change made while no Mall was there, at
 * once) and every later change, until the returned function is called. Each change goes to one
 * receiver only.
 */
export function followSignIn(receive: (change: StoreSessionChange) => void): () => void {
  watch();
  receivers.add(receive);
  handOver();
  return () => {
    receivers.delete(receive);
  };
}

/**
 * The Mall's store page has loaded. When the app was signed in from the start, the page gets the
 * session, but only once the start is drawn and painted: the start makes no request for it
 * and does not wait for it.
 */
export function storePageLoaded(): void {
  // A page taken over loaded already reports it before the Mall's effects have run.
  watch();
  if (atStart !== 'waiting') return;
  atStart = 'asked';
  whenStartDrawn(() => {
    if (atStart !== 'asked') return;
    atStart = null;
    pending = 'start-session';
    handOver();
  });
}

/** The store asked for the session itself: the start's need not be sent. */
export function storeAskedForSession(): void {
  atStart = null;
}
