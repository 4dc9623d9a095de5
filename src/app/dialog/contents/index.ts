import type { ComponentType } from 'react';

import { Filter } from './Filter';
import { Input } from './Input';
import { Privacy } from './Privacy';
import { Prompt } from './Prompt';
import { Scan } from './Scan';
import { Waiting } from './Waiting';

/**
 * What the dialog frame hands every content, all of it optional: its id, the caller's result
 * handler, which takes what the content answers (each content names that), and the caller's
 * further parameters.
 */
export interface DialogContentProps {
  componentId?: string;
  onPress?: (...result: unknown[]) => void;
}

/** Dialog contents by key; each closes the dialog itself when its task is done. */
export const dialogContents = {
  Prompt,
  Waiting,
  Filter,
  Input,
  Scan,
  Privacy,
} as const satisfies Record<string, ComponentType<DialogContentProps>>;

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof typeof dialogContents;

declare module '@/navigation/params' {
  // The dialog frame is given one of these keys; navigation itself imports no content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the table
  interface DialogContentKeys extends Record<keyof typeof dialogContents, true> {}
}
