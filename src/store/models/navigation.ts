/*
 * Keeps an ordered list of screen ids through reducers that leave the given array unmodified.
 */
import { defineModel } from '../core/model';

/** Mirror of the screen stack, bottom first; no id occurs twice. */
export const Navigation = defineModel({
  name: 'Navigation',
  state: [] as string[],
  reducers: {
    pushTo: (state: string[], id: string) => [...state.filter((entry) => entry !== id), id],
    // An absent id returns the same array, so persistence, which compares by identity, sees no
    // change.
    popFrom: (state: string[], id: string) =>
      state.includes(id) ? state.filter((entry) => entry !== id) : state,
    popTo: (state: string[], id: string) => {
      const at = state.indexOf(id);
      return at < 0 ? [...state, id] : state.slice(0, at + 1);
    },
    reset: (_state: string[], id: string) => [id],
  },
});
