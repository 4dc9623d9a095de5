import type { TextStyle } from 'react-native';

import type { TextFieldStylePlatform } from './types';

/** The browser's ring goes: the line under the field (or its box) is the focus mark. */
export const noFocusRing = {
  // A style value react-native-web passes to CSS; the native style types do not list it.
  outlineStyle: 'none' as TextStyle['outlineStyle'],
} satisfies TextFieldStylePlatform['noFocusRing'];

/** The facility as one record, checked whole against its interface. */
export const textFieldStylePlatform = { noFocusRing } satisfies TextFieldStylePlatform;
