// How a benchmark hands a figure to `npm run bench` (scripts/bench.mjs), which prints it with its
// goal and marks it where it falls short. One figure per line: `figure {json}`.

export interface Figure {
  /** What was measured. */
  figure: string;
  /** The number the goal is about. */
  value: number;
  /** How the measurement reads, e.g. "1,819 ms against 1,516 ms: 1.20×". */
  shown: string;
  /** The goal: at most this value. */
  max?: number;
  /** The goal: at least this value. */
  min?: number;
}

/** The line that carries `figure`. */
export function figureLine(figure: Figure): string {
  return `figure ${JSON.stringify(figure)}`;
}
