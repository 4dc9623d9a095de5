import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { readableOn, theme, type ColorName } from '@/components/theme';
import { View } from '@/components/View';
import { AnimatableView, nativeDriver } from '@/platform/animatable';
import type { OverlayProps } from '@/platform/navigationHost';

import { useOverlayLifetime } from './useOverlayLifetime';

export interface NotificationParams {
  message?: string;
  /** Palette name (or colour value); grey by default. */
  color?: ColorName | string;
}

declare module '@/navigation/params' {
  interface ScreenParamMap {
    'Screens/Notification': NotificationParams;
  }
}

/**
 * Accepts a palette name or a plain colour value; a missing colour gives the fallback.
 */
export function paletteColor(color: string | undefined, fallback: ColorName): string {
  if (!color) return theme.colors[fallback];
  // A name the palette lacks is taken as a colour itself: 'red' gives theme.colors.red, while
  // '#123456' is returned unchanged.
  return (theme.colors as Record<string, string>)[color] ?? color;
}

/** The banner across the top of the screen; it leaves by itself. */
export function Notification({
  componentId,
  message = '',
  color,
}: OverlayProps<NotificationParams>) {
  const ref = useOverlayLifetime(componentId, 'slideOutUp');
  // Opaque, with the text colour that reads on it: the banner passes over any screen.
  const background = paletteColor(color, 'hint');
  const textColor = readableOn(background, theme.colors.white, theme.colors.black);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <AnimatableView
        ref={ref as never}
        animation="slideInDown"
        duration={200}
        delay={100}
        useNativeDriver={nativeDriver}
        style={[styles.band, { backgroundColor: background }]}
        // It only tells: taps go through to the header it covers, whose back control is there.
        pointerEvents="none"
        testID="notification-banner"
      >
        <Text
          sp14
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="alert"
          style={{ color: textColor }}
        >
          {message}
        </Text>
      </AnimatableView>
    </View>
  );
}

/**
 * The band starts at the window's top edge, so its colour also fills the status bar area, while
 * the top padding keeps the text below it.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: theme.STATUS_BAR_HEIGHT + theme.scale(10),
    paddingBottom: theme.scale(10),
    paddingHorizontal: theme.scale(16),
  },
});
