/*
 * Checks when and in what order a Mall is told to take or drop the store session. Each case is a
 * single log that mixes steps with the changes expected after them; the steps are picked out,
 * replayed on fresh modules, and the log that results must equal the one written down.
 */
import type { StoreSessionChange } from './storeSessionFollow';

type Step = 'page loaded' | 'start drawn' | 'sign-out' | 'sign-in' | 'phone change' | 'store asked';

/**
 * Plays the steps on fresh modules (the follow state lives once per app) from a Mall on; gives
 * the steps and what the Mall was handed, in order.
 */
function play(authedAtStart: boolean, steps: Step[]): (Step | StoreSessionChange)[] {
  const received: (Step | StoreSessionChange)[] = [];
  // The three modules must be required inside this one callback: they then share one store and one
  // start signal, and no `watching` or `atStart` survives from the case before.
  jest.isolateModules(() => {
    const { store } = require('@/store') as typeof import('@/store');
    const { markStartDrawn } =
      require('@/navigation/startDrawn') as typeof import('@/navigation/startDrawn');
    const follow = require('./storeSessionFollow') as typeof import('./storeSessionFollow');
    // Has to come before `followSignIn`, whose first call reads the starting state. Set
    // afterwards, it would count as a sign-in and yield `session`.
    store.dispatchers.AppState.update({ authed: authedAtStart });
    follow.followSignIn((change) => received.push(change));
    const run: Record<Step, () => void> = {
      'page loaded': follow.storePageLoaded,
      'start drawn': markStartDrawn,
      'sign-out': () => store.dispatchers.AppState.update({ authed: false }),
      'sign-in': () => store.dispatchers.AppState.update({ authed: true, phone: '13800138000' }),
      'phone change': () => store.dispatchers.AppState.update({ phone: '13900139000' }),
      'store asked': follow.storeAskedForSession,
    };
    // The step is logged before it runs, so a change it causes lands right behind it. Only changes
    // handed over synchronously are seen.
    steps.forEach((step) => {
      received.push(step);
      run[step]();
    });
  });
  return received;
}

const steps: Step[] = [
  'page loaded',
  'start drawn',
  'sign-out',
  'sign-in',
  'phone change',
  'store asked',
];

// In the first case the first load moves `atStart` from `waiting` to `asked`, the second load
// finds nothing waiting, and the drawn start sends `start-session` and clears it, so the third
// load sends nothing.
describe('the store session at start', () => {
  // Each case: the steps, with what the Mall is handed where it is handed it.
  it.each<[string, boolean, (Step | StoreSessionChange)[]]>([
    [
      'waits for the start to be drawn after the page, then comes once',
      true,
      ['page loaded', 'page loaded', 'start drawn', 'start-session', 'page loaded'],
    ],
    [
      'waits for the page when the start was drawn first',
      true,
      ['start drawn', 'page loaded', 'start-session'],
    ],
    ['is not sent to a guest', false, ['page loaded', 'start drawn']],
    [
      'gives way to a sign-out before the start is drawn',
      true,
      ['page loaded', 'sign-out', 'logout', 'start drawn'],
    ],
    [
      'gives way to a sign-out and a sign-in',
      true,
      ['page loaded', 'sign-out', 'logout', 'sign-in', 'session', 'start drawn'],
    ],
    [
      'follows a phone change as it follows a sign-in',
      true,
      ['page loaded', 'start drawn', 'start-session', 'phone change', 'session'],
    ],
    [
      'comes once for a sign-in, which brings its number too',
      false,
      ['sign-in', 'session', 'phone change', 'session'],
    ],
    ['is not sent for the number of a guest', false, ['phone change', 'page loaded']],
    [
      'is not sent once the store asked for the session itself',
      true,
      ['page loaded', 'store asked', 'start drawn'],
    ],
  ])('%s', (_case, authed, log) => {
    // Leaves the expected changes out of the replay: `page loaded, sign-out, logout, start drawn`
    // plays three steps, and `logout` has to come from the code.
    const played = log.filter((entry): entry is Step => steps.includes(entry as Step));
    expect(play(authed, played)).toEqual(log);
  });
});
