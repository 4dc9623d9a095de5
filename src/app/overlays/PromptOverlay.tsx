import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, theme, View } from '@/components';
import { AnimatableView, nativeDriver } from '@/platform/animatable';
import type { OverlayProps } from '@/platform/navigationHost';

import { useOverlayLifetime } from './useOverlayLifetime';

/** A short notice in the middle of the screen; it leaves without an exit animation. */
export function PromptOverlay({ componentId, message = '' }: OverlayProps<{ message?: string }>) {
  useOverlayLifetime(componentId);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.row}>
        <AnimatableView
          animation="fadeIn"
          duration={200}
          delay={100}
          useNativeDriver={nativeDriver}
          style={styles.box}
          testID="prompt-overlay"
        >
          <Text white semibold sp14 centered accessibilityRole="alert">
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
    top: (theme.deviceHeight - theme.scale(100)) / 2,
    alignItems: 'center',
  },
  box: {
    maxWidth: theme.deviceWidth * 0.8,
    borderRadius: theme.scale(5),
    padding: theme.scale(10),
    backgroundColor: theme.opacity(0.8, theme.colors.black),
  },
});
