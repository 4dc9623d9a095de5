import { defineModel } from '../core/model';

/** The dialog host's entry in the mirror (the navigation service's `Screen.Dialog`). */
export const DIALOG_ENTRY = 'Screens/Dialog';

/** Mirror of the screen stack, bottom first; no id occurs twice. */
export const Navigation = defineModel({
  name: 'Navigation',
  state: [] as string[],
  reducers: {
    pushTo: (state: string[], id: string) => [...state.filter((entry) => entry !== id), id],
    popFrom: (state: string[], id: string) =>
      state.includes(id) ? state.filter((entry) => entry !== id) : state,
    popTo: (state: string[], id: string) => {
      const at = state.indexOf(id);
      return at < 0 ? [...state, id] : state.slice(0, at + 1);
    },
    reset: (_state: string[], id: string) => [id],
  },
  // A stored mirror tells of an earlier process. The stack this process has set up (the launch's
  // root, which may come before the read ends) wins over it, and a dialog never comes back from
  // it: the next dialog would be refused as one already open.
  restoreOver: (stored: string[], current: string[]) =>
    current.length > 0 ? current : stored.filter((entry) => entry !== DIALOG_ENTRY),
});
