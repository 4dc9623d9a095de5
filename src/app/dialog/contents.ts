import type { ComponentType } from 'react';

import { Privacy } from '../privacy/Privacy';

/** Dialog contents by key; each closes the dialog itself when its task is done. */
export const dialogContents: Record<string, ComponentType<any>> = {
  Privacy,
};
