import { useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, scale } from './theme';
import { Touchable } from './Touchable';

/** Properties of `Radio`. */
export interface RadioProps {
  /** Shows the active mark. */
  active?: boolean;
  /** Text beside the mark. */
  label?: string;
  /** Called on a tap. */
  onPress?: () => void;
  /** Icon name of the active mark. */
  activeIcon?: string;
  /** Icon name of the inactive mark. */
  inactiveIcon?: string;
  /** Merged into the label's style. */
  style?: StyleProp<TextStyle>;
}

/** A check mark with a label. */
export function Radio({
  active = true,
  label = '',
  onPress,
  activeIcon = 'checked',
  inactiveIcon = 'uncheck',
  style,
}: RadioProps) {
  const labelStyle = useMemo(
    () => ({ marginLeft: scale(16), marginRight: label ? scale(16) : 0 }),
    [label],
  );
  return (
    <Touchable
      horizontal
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label || undefined}
      accessibilityState={{ checked: active }}
      aria-checked={active}
    >
      <Icon
        name={active ? activeIcon : inactiveIcon}
        size={16}
        color={active ? colors.primary : colors.hint}
      />
      <Text sp14 style={[labelStyle, style]}>
        {label}
      </Text>
    </Touchable>
  );
}
