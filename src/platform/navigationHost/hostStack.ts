/**
 * The stack of the browser's navigation host as plain data: which screens are on it, in order,
 * and how each change reads. The host view draws it; nothing here draws.
 */

/** One screen on the stack. `key` tells two entries of the same screen apart. */
export interface StackRoute {
  key: string;
  name: string;
  /** Drawn over the screen below without hiding it (the dialog host). */
  modal: boolean;
}

let keyCounter = 0;

/** A new entry for the screen `name`. */
export function stackRoute(name: string, modal: boolean): StackRoute {
  keyCounter += 1;
  return { key: `${name}#${keyCounter}`, name, modal };
}

/** The stack after popping the top screen; a stack of one stays as it is. */
export function popped(routes: readonly StackRoute[]): readonly StackRoute[] {
  return routes.length > 1 ? routes.slice(0, -1) : routes;
}

/** The stack after going back to the topmost entry of `name`; unchanged when it is not there. */
export function poppedTo(routes: readonly StackRoute[], name: string): readonly StackRoute[] {
  const index = routes.findLastIndex((route) => route.name === name);
  return index === -1 ? routes : routes.slice(0, index + 1);
}

/** The stack without the topmost entry of `name` (a dialog that closes); never the root. */
export function without(routes: readonly StackRoute[], name: string): readonly StackRoute[] {
  const index = routes.findLastIndex((route) => route.name === name);
  return index > 0 ? [...routes.slice(0, index), ...routes.slice(index + 1)] : routes;
}

/**
 * Index of the lowest entry that can be seen: the topmost full screen, with the modals above it.
 * A full screen that is still sliding in leaves the one below it in view.
 */
export function lowestShown(routes: readonly StackRoute[], entering: ReadonlySet<string>): number {
  for (let index = routes.length - 1; index > 0; index -= 1) {
    const route = routes[index]!;
    if (!route.modal && !entering.has(route.key)) return index;
  }
  return 0;
}
