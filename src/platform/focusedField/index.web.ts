import type { FocusedFieldPlatform } from './types';
import type { HostMeasure } from '../device/types';

/**
 * A browser scrolls a focused field into view itself and reports no on-screen keyboard, so
 * nothing asks for the field; answering none keeps the text input module out of the start bundle.
 */
export const focusedTextField = function focusedTextField(): {
  measureInWindow: HostMeasure;
} | null {
  return null;
} satisfies FocusedFieldPlatform['focusedTextField'];

/** The facility as one record, checked whole against its interface. */
export const focusedFieldPlatform = { focusedTextField } satisfies FocusedFieldPlatform;
