import type { TextStyle } from 'react-native';

/** Style of the kit's text fields that differs by platform. */
export interface TextFieldStylePlatform {
  /** Takes away the focus ring a browser draws around a focused field. */
  noFocusRing: TextStyle;
}
