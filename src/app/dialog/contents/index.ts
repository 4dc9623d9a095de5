import type { ComponentType } from 'react';

import { lazyComponent } from '@/platform/startPage/lazyComponent';

import { Privacy } from './Privacy';

/**
 * What the dialog frame hands every content, all of it optional: its id, the caller's result
 * handler, which takes what the content answers (each content names that), and the caller's
 * further parameters.
 */
export interface DialogContentProps {
  componentId?: string;
  onPress?: (...result: unknown[]) => void;
}

/**
 * Dialog contents by key; each closes the dialog itself when its task is done. The consent comes
 * with the frame, which a first start shows before any other code; the others are fetched once
 * the start is drawn, or on their first use.
 */
export const dialogContents = {
  Prompt: lazyComponent(() => import('./Prompt').then((module) => module.Prompt)),
  Waiting: lazyComponent(() => import('./Waiting').then((module) => module.Waiting)),
  Filter: lazyComponent(() => import('./Filter').then((module) => module.Filter)),
  Input: lazyComponent(() => import('./Input').then((module) => module.Input)),
  Scan: lazyComponent(() => import('./Scan').then((module) => module.Scan)),
  Privacy,
} as const satisfies Record<string, ComponentType<DialogContentProps>>;

/** The key of a dialog content; a misspelt key does not compile. */
export type DialogKey = keyof typeof dialogContents;

declare module '@/navigation/params' {
  // The dialog frame is given one of these keys; navigation itself imports no content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- members come from the table
  interface DialogContentKeys extends Record<keyof typeof dialogContents, true> {}
}
