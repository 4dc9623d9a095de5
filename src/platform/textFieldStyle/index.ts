import type { TextFieldStylePlatform } from './types';

/** Native fields draw no focus ring. */
export const noFocusRing = {} satisfies TextFieldStylePlatform['noFocusRing'];

/** The facility as one record, checked whole against its interface. */
export const textFieldStylePlatform = { noFocusRing } satisfies TextFieldStylePlatform;
