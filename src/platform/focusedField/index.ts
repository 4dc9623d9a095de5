import { TextInput } from 'react-native';

import type { FocusedFieldPlatform } from './types';
import type { HostMeasure } from '../device/types';

/** The text field that has the focus, if any. */
export const focusedTextField = function focusedTextField(): {
  measureInWindow: HostMeasure;
} | null {
  return TextInput.State.currentlyFocusedInput() as { measureInWindow: HostMeasure } | null;
} satisfies FocusedFieldPlatform['focusedTextField'];

/** The facility as one record, checked whole against its interface. */
export const focusedFieldPlatform = { focusedTextField } satisfies FocusedFieldPlatform;
