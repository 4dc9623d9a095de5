import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { scale } from './theme';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  square: {
    width: scale(16),
    height: scale(16),
    borderRadius: scale(4),
    marginRight: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Properties of `Square`. */
export interface SquareProps extends Omit<ViewProps, 'style'> {
  /** The character shown. */
  value?: ReactNode;
}

/** A small coloured square (colour by shorthand) holding a character. */
export function Square({ value, ...rest }: SquareProps) {
  return (
    <View {...rest} style={styles.square}>
      <Text sp11 white>
        {value}
      </Text>
    </View>
  );
}
