import React, { useId, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme, View } from '@/components';
import { Defs, LinearGradient as Gradient, Rect, Stop, Svg } from '@/platform/svg';

export interface LinearGradientProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box whose content lies over a white-to-grey gradient from top to bottom. */
export function LinearGradient({ style, children }: LinearGradientProps) {
  // Gradient ids are document-wide on the web; useId keeps two boxes from sharing one.
  const id = `box-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={style}>
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        viewBox="0 0 100 50"
        preserveAspectRatio="none"
        pointerEvents="none"
      >
        <Defs>
          <Gradient id={id} x1="0" y1="0" x2="0" y2="50" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={theme.colors.white} />
            <Stop offset="1" stopColor={theme.colors.surface} />
          </Gradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="50" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
