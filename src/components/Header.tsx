import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { popScreen } from '@/navigation/pop';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors, hairlineWidth, scale, textOf } from './theme';
import { View, type ViewProps } from './View';

/** Minimum time between two closes by any header's back arrow, in ms. */
export const BACK_INTERVAL = 1000;

// One height for every bar, titled or not, and side controls no smaller than a fingertip.
const BAR_HEIGHT = Math.max(44, scale(46));
const MIN_TARGET = Math.max(44, scale(44));

// Shared by every header of the app: one close per interval, none while one is under way.
let lastClose = Number.NEGATIVE_INFINITY;
let closing = false;

async function closeScreen(onBeforePop?: () => unknown) {
  if (closing || Date.now() - lastClose < BACK_INTERVAL) return;
  closing = true;
  try {
    if ((await onBeforePop?.()) === false) return;
    lastClose = Date.now();
    popScreen();
  } finally {
    closing = false;
  }
}

/** Properties of `Header`. */
export interface HeaderProps extends ViewProps {
  /** The title, drawn in the middle of the bar. */
  children?: ReactNode;
  /** Shows the back arrow at the left. */
  withBack?: boolean;
  /** Run before the back arrow closes the screen; the close waits for it, and false keeps the screen. */
  onBeforePop?: () => unknown;
  /** An element in a second left button area. */
  leftComponent?: ReactNode;
  /** Called on a tap on the left button area. */
  onLeftComponentPress?: () => void;
  /** An element in the right button area. */
  rightComponent?: ReactNode;
  /** Called on a tap on the right button area. */
  onRightComponentPress?: () => void;
  /** Draws a hairline in the `surface` colour under the bar. */
  withBorder?: boolean;
  /** The bar's background colour. */
  background?: string;
  /** Colour of the back arrow. */
  color?: string;
  /** Applied after the bar's own style. */
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  bar: {
    // The width of whatever holds the bar: a browser's app column changes with its window.
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: BAR_HEIGHT,
    overflow: 'hidden',
    zIndex: 999,
  },
  border: { borderBottomWidth: hairlineWidth, borderBottomColor: colors.surface },
  area: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    minWidth: MIN_TARGET,
    maxWidth: scale(180),
    justifyContent: 'center',
    backgroundColor: colors.default,
  },
  left: { left: scale(16) },
  right: { right: scale(16) },
});

/** A side control of the bar, over its full height. */
function ButtonArea({
  side,
  onPress,
  children,
}: {
  side: 'left' | 'right';
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      activeOpacity={0.8}
      style={[styles.area, styles[side]]}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The bar at the top of pushed screens: back arrow, centred title, optional side controls. */
export function Header({
  children,
  withBack = false,
  onBeforePop,
  leftComponent,
  onLeftComponentPress,
  rightComponent,
  onRightComponentPress,
  withBorder = false,
  background = colors.white,
  color = colors.black,
  style,
  ...rest
}: HeaderProps) {
  const title =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text sp18 medium numberOfLines={1}>
        {children}
      </Text>
    ) : (
      children
    );
  return (
    <View
      {...rest}
      style={[styles.bar, { backgroundColor: background }, withBorder && styles.border, style]}
    >
      {withBack && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          activeOpacity={0.8}
          style={[styles.area, styles.left]}
          onPress={() => void closeScreen(onBeforePop)}
        >
          <Icon name="prev" size={18} color={color} />
        </TouchableOpacity>
      )}
      {leftComponent != null && (
        <ButtonArea side="left" onPress={onLeftComponentPress}>
          {leftComponent}
        </ButtonArea>
      )}
      {title}
      {rightComponent != null && (
        <ButtonArea side="right" onPress={onRightComponentPress}>
          {rightComponent}
        </ButtonArea>
      )}
    </View>
  );
}
