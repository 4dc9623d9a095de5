import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, theme, View } from '@/components';

/** Properties of `Plain`. */
export interface PlainProps {
  label?: string;
  value?: ReactNode;
  /** Placed between label and value. */
  prefix?: ReactNode;
  /** Merged into the row. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled row with a fixed value. */
export function Plain({ label, value, prefix, style }: PlainProps) {
  return (
    <View white h16 horizontal middle style={[rowStyles.row, style]}>
      <Text sp14 style={rowStyles.label}>
        {label ?? ''}
      </Text>
      {prefix}
      <Text sp14>{value ?? ''}</Text>
    </View>
  );
}

/** The row shared by `Plain` and `Input`. */
export const rowStyles = StyleSheet.create({
  row: { height: theme.scale(52), width: '100%' },
  label: { width: theme.scale(72) },
});
