import type { ComponentType } from 'react';

import { Filter } from './Filter';
import { Input } from './Input';
import { Privacy } from './Privacy';
import { Prompt } from './Prompt';
import { Scan } from './Scan';
import { Waiting } from './Waiting';

// Each entry takes the props it declares; its host hands it the caller's parameters.
/** Dialog contents by key; each closes the dialog itself when its task is done. */
export const dialogContents = {
  Prompt,
  Waiting,
  Filter,
  Input,
  Scan,
  Privacy,
} as const satisfies Record<string, ComponentType<never>>;

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof typeof dialogContents;

declare module '@/navigation/params' {
  // The dialog frame is given one of these keys; navigation itself imports no content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the table
  interface DialogContentKeys extends Record<keyof typeof dialogContents, true> {}
}
