import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable, type TouchableProps } from './buttons';
import { Icon } from './icon';
import { View, type ViewProps } from './layout';
import { hairlineWidth, scale } from './metrics';
import { Text } from './text';
import { colors } from './tokens';

const styles = StyleSheet.create({
  square: {
    width: scale(16),
    height: scale(16),
    borderRadius: scale(4),
    marginRight: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  color = colors.gray5b,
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
    <Touchable grayfa {...rest} onPress={onPress} style={[styles.chip, style, styles.chipPadding]}>
      <Text sp15>{children}</Text>
    </Touchable>
  );
}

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
