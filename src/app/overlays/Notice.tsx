import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/components/theme';
import { View } from '@/components/View';
import { AnimatableView, nativeDriver } from '@/platform/animatable';

import { useOverlayLifetime } from './useOverlayLifetime';

export interface NoticeProps {
  componentId: string;
  message: string;
  /** Distance of the box's top from the top of the window. */
  top: number;
  /** Opacity of the black box. */
  shade: number;
  entrance: 'fadeIn' | 'fadeInUp';
  /** Played before leaving; without one the notice goes at once. */
  exit?: 'fadeOutDown';
  small?: boolean;
  testID: string;
}

/** A dark box with a short white message, centred across the window; it leaves by itself. */
export function Notice({
  componentId,
  message,
  top,
  shade,
  entrance,
  exit,
  small,
  testID,
}: NoticeProps) {
  const ref = useOverlayLifetime(componentId, exit);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={[styles.row, { top }]}>
        <AnimatableView
          ref={ref as never}
          animation={entrance}
          duration={200}
          delay={100}
          useNativeDriver={nativeDriver}
          style={[styles.box, { backgroundColor: theme.opacity(shade, theme.colors.black) }]}
          testID={testID}
        >
          {small ? (
            <Text white semibold sp11 centered accessibilityRole="alert">
              {message}
            </Text>
          ) : (
            <Text white semibold sp14 centered accessibilityRole="alert">
              {message}
            </Text>
          )}
        </AnimatableView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: theme.deviceWidth * 0.8,
    borderRadius: theme.scale(5),
    padding: theme.scale(10),
  },
});
