import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, hairlineWidth, scale } from './theme';
import { Touchable, type TouchableProps } from './Touchable';
import { View } from './View';

const styles = StyleSheet.create({
  readonlyTag: {
    paddingHorizontal: scale(4),
    paddingVertical: scale(2),
    borderRadius: scale(4),
    borderWidth: hairlineWidth,
    alignItems: 'center',
  },
  chip: {
    marginRight: scale(12),
    marginBottom: scale(12),
    height: scale(32),
    borderRadius: scale(5),
  },
  chipPadding: { paddingHorizontal: scale(12) },
});

/** Properties of `Tag`. */
export interface TagProps extends TouchableProps {
  /** The label. */
  children?: ReactNode;
  /** A bordered label that cannot be tapped. */
  readonly?: boolean;
  /** Border and text colour of a read-only tag. */
  color?: string;
  /** Called on a tap of the chip. */
  onPress?: () => void;
}

/** A bordered read-only label, or a tappable grey chip. */
export function Tag({
  children,
  readonly,
  color = colors.minor,
  onPress,
  style,
  ...rest
}: TagProps) {
  if (readonly) {
    return (
      <View style={[styles.readonlyTag, { borderColor: color }, style]}>
        <Text sp12 style={{ color }}>
          {children}
        </Text>
      </View>
    );
  }
  return (
    <Touchable surface {...rest} onPress={onPress} style={[styles.chip, style, styles.chipPadding]}>
      <Text sp15>{children}</Text>
    </Touchable>
  );
}
