import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressView, pressOnRelease } from '@/platform/pressView';

// The kit's own modules, not its index: the consent of a first start draws these before the rest
// of the kit has arrived.
import { Text } from './Text';
import { MIN_TOUCH, scale } from './theme/metrics';
import { colors } from './theme/tokens';

/** Properties of `PressableText`. */
export interface PressableTextProps {
  /** The words shown, also the control's name. */
  children: string;
  onPress: () => void;
  /** Colour of the words: the primary colour by default. */
  color?: string;
  /** In design units, 14 by default. */
  size?: number;
  /** Applied over the control's own style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A text that is pressed as a button is (touch, click, Enter or Space, assistive technology),
 * dimmed while held. It needs nothing beyond a view and a text, unlike the kit's buttons.
 */
export function PressableText({
  children,
  onPress,
  color = colors.primary,
  size = 14,
  style,
}: PressableTextProps) {
  const [held, setHeld] = useState(false);
  return (
    <PressView
      accessible
      accessibilityRole="button"
      accessibilityLabel={children}
      onPress={onPress}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => setHeld(true)}
      onResponderRelease={() => {
        setHeld(false);
        // Where a click follows the touch, the click is the press.
        if (pressOnRelease) onPress();
      }}
      onResponderTerminate={() => setHeld(false)}
      style={[styles.area, held && styles.held, style]}
    >
      <Text style={{ color, fontSize: scale(size) }}>{children}</Text>
    </PressView>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: { opacity: 0.6 },
});
