import type { ComponentType } from 'react';

import { Privacy } from './Privacy';

/** Dialog contents by key; each closes the dialog itself when its task is done. */
export const dialogContents = {
  Privacy,
} as const satisfies Record<string, ComponentType<any>>;

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof typeof dialogContents;
