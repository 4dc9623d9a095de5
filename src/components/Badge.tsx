import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, scale } from './theme';
import { View } from './View';

const styles = StyleSheet.create({
  pill: {
    height: scale(16),
    minWidth: scale(16),
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: scale(8) },
  dot: {
    position: 'absolute',
    top: scale(2),
    right: scale(-4),
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
    backgroundColor: colors.red,
  },
});

/** Properties of `Badge`. */
export interface BadgeProps {
  /** The unread count; 0 or none shows a dot. */
  num?: number;
  /** Background of the count. */
  color?: string;
  /** Placement of the dot over its default. */
  style?: StyleProp<ViewStyle>;
}

/** An unread count ("99" above 99), or a red dot without one. */
export function Badge({ num, color = colors.red, style }: BadgeProps) {
  if (num) {
    return (
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillText}>{num > 99 ? '99' : String(num)}</Text>
      </View>
    );
  }
  return <View style={[styles.dot, style]} />;
}
