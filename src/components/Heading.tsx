import type { ReactNode } from 'react';

import { Text } from './Text';
import { View } from './View';

/** Properties of `Heading`. */
export interface HeadingProps {
  /** The heading text. */
  title?: ReactNode;
  /** Shown at the right end. */
  rightComponent?: ReactNode;
}

/** A large page heading with an optional element at the right. */
export function Heading({ title, rightComponent }: HeadingProps) {
  return (
    <View horizontal v16 h16 stretch>
      <Text sp24 semibold>
        {title}
      </Text>
      {rightComponent ?? <View />}
    </View>
  );
}
