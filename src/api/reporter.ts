import type { ApiProblem } from './result';

/**
 * How the user learns of what the API layer met. The API raises no interface itself: the app
 * binds one reporter at launch, which turns these into banners, the waiting dialog and the way to
 * sign-in.
 */
export interface ApiReporter {
  /** A request failed for good (an expired login: once per refresh round). */
  problem(problem: ApiProblem): void;
  /** A notice of an upload: its permission check and its failures. */
  notice(message: string, color?: 'orange' | 'red'): void;
  /** An upload starts (true) or ends (false): the waiting dialog shows its progress. */
  busy(shown: boolean): void;
}

const unbound: ApiReporter = {
  problem: (problem) => console.warn(`Request failed (${problem.kind}), no reporter bound`),
  notice: () => {},
  busy: () => {},
};

let bound: ApiReporter = unbound;

/** Binds the app's reporter; made once at launch (and by test helpers, with the same one). */
export function bindReporter(reporter: ApiReporter): void {
  bound = reporter;
}

/** The bound reporter. */
export const reporter = (): ApiReporter => bound;
