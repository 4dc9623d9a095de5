import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { colors, MIN_TOUCH, scale } from './theme';
import { Touchable } from './Touchable';
import { View } from './View';

const MARK = scale(16);
// The round mark sits over the picture's corner; the touch area around it is a whole control's
// size, centred on the mark, so a finger need not find a 16-point dot.
const AREA = MIN_TOUCH;

const styles = StyleSheet.create({
  closeable: {
    position: 'absolute',
    top: scale(-5) + MARK / 2 - AREA / 2,
    right: scale(5) + MARK / 2 - AREA / 2,
    width: AREA,
    height: AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  closeIcon: { lineHeight: MARK, padding: 0 },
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
      <View style={styles.mark} testID="closeable-mark">
        <Icon name="delete" size={16} color={colors.divider} style={styles.closeIcon} />
      </View>
    </Touchable>
  );
}
