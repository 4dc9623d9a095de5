import type { ComponentType } from 'react';

import { Filter } from './Filter';
import { Input } from './Input';
import { Privacy } from './Privacy';
import { Prompt } from './Prompt';
import { Scan } from './Scan';
import { Waiting } from './Waiting';

/** Dialog contents by key; each closes the dialog itself when its task is done. */
export const dialogContents = {
  Prompt,
  Waiting,
  Filter,
  Input,
  Scan,
  Privacy,
} as const satisfies Record<string, ComponentType<any>>;

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof typeof dialogContents;
