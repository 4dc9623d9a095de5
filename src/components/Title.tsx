import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, scale } from './theme';
import { Touchable } from './Touchable';
import { View, type ViewProps } from './View';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { flexDirection: 'column' },
  verticalTitle: { marginVertical: scale(5) },
});

/** Properties of `Title`. */
export interface TitleProps extends ViewProps {
  /** The heading text. */
  title?: ReactNode;
  /** Text of the link to more. */
  label?: string;
  /** Shows the link and is called on a tap on it. */
  onPress?: () => void;
  /** Icon after the link text. */
  iconName?: string;
  /** Size of that icon in design units. */
  iconSize?: number;
  /** Colour of that icon. */
  iconColor?: string;
  /** Title over the label instead of beside a link. */
  vertical?: boolean;
}

/** A section title with an optional "更多" link, or a title over a label. */
export function Title({
  title,
  label = '更多',
  onPress,
  iconName = 'next',
  iconSize = 12,
  iconColor = colors.hint,
  vertical = false,
  style,
  ...rest
}: TitleProps) {
  if (vertical) {
    return (
      <View {...rest} style={style ?? styles.column}>
        <Text semibold sp20 style={styles.verticalTitle}>
          {title}
        </Text>
        <Text muted sp12>
          {label}
        </Text>
      </View>
    );
  }
  return (
    <View {...rest} style={style ?? styles.row}>
      <Text heading sp20 medium>
        {title}
      </Text>
      {onPress && (
        <Touchable horizontal onPress={onPress} accessibilityLabel={label}>
          <Text muted sp12>
            {label}
          </Text>
          <Icon name={iconName} color={iconColor} size={iconSize} />
        </Touchable>
      )}
    </View>
  );
}
