import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';
import { AnimatableView, nativeDriver } from '@/platform/animatable';
import type { OverlayProps } from '@/platform/navigationHost';

import { useOverlayLifetime } from './useOverlayLifetime';

/** A confirmation near the bottom of the screen. */
export function Toast({ componentId, message = '' }: OverlayProps<{ message?: string }>) {
  const ref = useOverlayLifetime(componentId, 'fadeOutDown');
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.row}>
        <AnimatableView
          ref={ref as never}
          animation="fadeInUp"
          duration={200}
          delay={100}
          useNativeDriver={nativeDriver}
          style={styles.box}
          testID="toast-overlay"
        >
          <Text white semibold sp11 centered accessibilityRole="alert">
            {message}
          </Text>
        </AnimatableView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: theme.deviceHeight * 0.8,
    alignItems: 'center',
  },
  box: {
    maxWidth: theme.deviceWidth * 0.8,
    borderRadius: theme.scale(5),
    padding: theme.scale(10),
    backgroundColor: theme.opacity(0.5, theme.colors.black),
  },
});
