import type { TextFieldStylePlatform } from './textFieldStyle.types';

/** Native fields draw no focus ring. */
export const noFocusRing = {} satisfies TextFieldStylePlatform['noFocusRing'];
