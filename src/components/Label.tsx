import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';
import { scale } from './theme';

/** Properties of `Label`. */
export interface LabelProps {
  /** What is shown. */
  text?: ReactNode;
  /** Width in design units. */
  width?: number;
  /** Merged over the width. */
  style?: StyleProp<TextStyle>;
  /** Ignored: the label shows `text` only. */
  children?: ReactNode;
}

/** A form label in `minor`, 85 wide unless told otherwise. */
export function Label({ text, width = 85, style }: LabelProps) {
  return (
    <Text minor sp13 style={[{ width: scale(width) }, style]}>
      {text}
    </Text>
  );
}
