import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { colors, scale } from './theme';
import { Touchable } from './Touchable';

const styles = StyleSheet.create({
  closeable: {
    position: 'absolute',
    top: scale(-5),
    right: scale(5),
    width: scale(16),
    height: scale(16),
    borderRadius: scale(8),
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  closeIcon: { lineHeight: scale(16), padding: 0 },
});

/** Properties of `Closeable`. */
export interface CloseableProps {
  /** Called on a tap. */
  onPress?: () => void;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Screen-reader label. */
  accessibilityLabel?: string;
}

/** The small round delete button laid on a picture's corner. */
export function Closeable({ onPress, style, accessibilityLabel = '删除' }: CloseableProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.closeable, style]}
    >
      <Icon name="delete" size={16} color={colors.grayef} style={styles.closeIcon} />
    </Touchable>
  );
}
